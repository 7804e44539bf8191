/**
 * The built app against plain pages loaded in the same browser in the same
 * run, on a phone-sized page with the CPU slowed four times: medians of
 * alternating rounds, printed with the goal beside each figure.
 */
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { acceptLicenseBeforeStart } from '../e2e/app';
import { launchBrowser, phonePage } from '../e2e/browser';
import { blankTest, keepFrames, recordFrames, stillFrame } from './frames';
import { snapshotHome, staticHomePage } from './homeCards';
import { lighthouseFlow, lighthouseScores, tapAndWait } from './lighthouse';
import {
  installKeyProbe,
  installProbes,
  watchOpen,
  type OpenWatch,
  type Press,
  type ProbeWindow,
  type TapTiming,
  type Typing,
} from './probes';
import { startBenchServer, type BenchServer } from './server';
import { median, printFigures, type Figure } from './table';
import { benchTags } from './variant/searchTags';

/**
 * Number of app/plain pairs behind most medians. The floor of 1 keeps a setting of 0 from leaving
 * the medians without a sample. With the default 5, Lighthouse gets min(5, 3) = 3 rounds,
 * scrolling gets round(5 / 3) = 2 and the heap gets 5.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
/** Lighthouse simulates its throttling, so its scores vary little: fewer rounds do. */
const LIGHTHOUSE_ROUNDS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? Math.min(ROUNDS, 3)));
/** The scroll rows take a minute a round: a third as many rounds. */
const LONG_ROUNDS = Math.max(1, Math.round(ROUNDS / 3));
/** The heap's growth varies from round to round more than a timing does: never fewer than five. */
const HEAP_ROUNDS = Math.max(5, ROUNDS);
const CPU_SLOWDOWN = 4;
const dist = resolve(process.env.E2E_DIST ?? 'dist');
/**
 * A second build, served beside the main one. The search and scroll tests open it with
 * `?variant=search` and `?variant=dashboard`; the other tests use `dist`.
 */
const variantDist = resolve('dist-bench');
/** Where a few of the frames painted while scrolling are kept, for people to look at. */
const FRAMES_DIR = process.env.BENCH_FRAMES ?? join(tmpdir(), 'vexmoor-bench-frames');

/** 150 ms round trip, 1.6 Mbps down: a slow phone line. */
const SLOW_LINE = { roundTripMs: 150, bytesPerSecond: (1.6 * 1024 * 1024) / 8 };
/**
 * Given to the page probes together with the button name 'Start'. `startDrawn` waits on what those
 * probes record, so this name has to follow the picture the start screen really shows.
 */
const START_PICTURE = 'file_1671439698794.jpg';
/** The first card of home (its title has the double space of the article's own). */
const CARD = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
/** Home drawn: its title bar's title and its first card. */
const HOME_TEXTS = ['Vexmoor Game, Unraveling the Horror Mystery at School!', CARD];
/**
 * What counts as home on the plain page, in place of `HOME_TEXTS`. 'Open article' is also the name
 * of the button pressed there to reach its article.
 */
const PLAIN_HOME_TEXTS = ['Home', 'Open article'];

/**
 * Assigned in `beforeAll`. If that hook fails early these are still undefined, despite their
 * types, which is why `afterAll` closes them with `?.`.
 */
let browser: Browser;
let app: BenchServer;
let variant: BenchServer;
let plain: BenchServer;
/** The same sites behind one shared slow line each. */
let appOnLine: BenchServer;
let plainOnLine: BenchServer;
/**
 * Replaced in `beforeAll` by the height measured on the app's own home, then used by the
 * blank-frame test to tell the title bar from the content below it.
 */
let titleBarHeight = 56;
/** The plain pages' folder. */
let root: string | undefined;
/**
 * Tests append their rows here and `afterAll` prints them, so the order of the tests is the order
 * of the table. Labels that begin with '  …' continue the row above and must be pushed right after
 * it.
 */
const figures: Figure[] = [];

/** A field over the same 10,000 titles as the app's search: it draws the first 12 holding the last three letters typed. */
function plainSearchPage(): string {
  const titles = Array.from({ length: 10_000 }, (_, i) => `Article ${i + 1}: ${benchTags(i).join(' ')}`);
  // The titles are embedded as JSON, so typing needs no request. The typed tail is lowercased but
  // the titles are not, so capitals in a title cannot match. For "kodes" the tails are "kod",
  // "ode" and "des", starting at the third key; fewer than three characters empty the list.
  // `dataset.resultRow` becomes the `data-result-row` attribute that the search test counts.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Baseline search</title>
<style>body{margin:0;font:16px sans-serif}input{box-sizing:border-box;width:100%;height:56px;font:inherit}button{display:block;width:100%;min-height:72px;text-align:left}</style>
</head><body><input type="text" aria-label="Search" placeholder="Search" autofocus><div id="results"></div>
<script>
const titles = ${JSON.stringify(titles)};
const field = document.querySelector('input');
const results = document.getElementById('results');
field.addEventListener('input', () => {
  const tail = field.value.length >= 3 ? field.value.slice(-3).toLowerCase() : null;
  const found = tail ? titles.filter((title) => title.includes(tail)).slice(0, 12) : [];
  results.replaceChildren(...found.map((title, i) => {
    const row = document.createElement('button');
    row.type = 'button';
    row.textContent = title;
    row.dataset.resultRow = i;
    return row;
  }));
});
</script></body></html>`;
}

beforeAll(async () => {
  // The plain pages share the app's pictures, faces and article documents.
  root = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  copyFileSync('bench/baseline/index.html', join(root, 'index.html'));
  writeFileSync(join(root, 'search.html'), plainSearchPage());
  // `index.html` is left out because `root` already holds the plain one and linking over an
  // existing name throws. The rest is linked, not copied, so both sides load the same files.
  for (const entry of readdirSync(dist)) if (entry !== 'index.html') symlinkSync(join(dist, entry), join(root, entry));
  // The targets must stay in the same order as the promises. Both servers over `root` start before
  // `scroll.html` is written there at the end of this hook.
  [browser, app, variant, plain, appOnLine, plainOnLine] = await Promise.all([
    launchBrowser(),
    startBenchServer(dist),
    startBenchServer(variantDist),
    startBenchServer(root),
    startBenchServer(dist, { line: SLOW_LINE }),
    startBenchServer(root, { line: SLOW_LINE }),
  ]);
  // The scroll baseline is the app's own home as drawn, so it is made from the app.
  const { page } = await measuredPage({ cpu: false });
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Start' }).click();
  // The snapshot is taken from the live page, so home has to be drawn first, and the network idle
  // after that, or cards and pictures still on their way could be missing from the scroll
  // baseline.
  await page.waitForFunction((texts) => (window as unknown as ProbeWindow).probe.shows(texts), HOME_TEXTS);
  await page.waitForLoadState('networkidle');
  const home = await snapshotHome(page);
  titleBarHeight = home.titleBarHeight;
  writeFileSync(join(root, 'scroll.html'), staticHomePage(home, 10_000));
  await close(page);
});

afterAll(async () => {
  // Servers and browser are closed before the folder they serve from is deleted.
  await Promise.all([browser?.close(), app?.close(), variant?.close(), plain?.close(), appOnLine?.close(), plainOnLine?.close()]);
  // Removing the folder removes the symbolic links in it, not the build files they point to.
  // `root` is undefined if the folder was never created.
  if (root) rmSync(root, { recursive: true, force: true });
  // The tests don't assert their goals: a missed one is carried as `met: false` in its figure. A
  // test that throws before its push leaves its rows out of the table.
  printFigures(
    `Medians of ${ROUNDS} rounds (Lighthouse: ${LIGHTHOUSE_ROUNDS}; scroll: ${LONG_ROUNDS}; heap: ${HEAP_ROUNDS}), CPU slowed ${CPU_SLOWDOWN}×, 360×740; each figure beside a plain page measured in the same run:`,
    figures,
  );
});

interface Measured {
  readonly page: Page;
  /**
   * A DevTools protocol session tied to this page. It carries what the page API is not used for
   * here: CPU and network throttling, raw input, frame recording and heap readings.
   */
  readonly session: CDPSession;
}

interface PageOptions {
  /** The browser's own throttling of the page's requests to the slow line. */
  network?: boolean;
  /**
   * The CPU is slowed unless this is exactly `false`. The setup snapshot, the heap test and the
   * console and script counts switch it off, as they report no times.
   */
  cpu?: boolean;
  serviceWorkers?: 'allow' | 'block';
}

/** A fresh phone page, CPU slowed, license taken as accepted, probes in place before any script. */
async function measuredPage(options: PageOptions = {}): Promise<Measured> {
  const page = await phonePage(browser, 360, 740, { serviceWorkers: options.serviceWorkers ?? 'allow' });
  const session = await page.context().newCDPSession(page);
  if (options.cpu !== false) await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // This throttles inside the browser, for the start-screen test. The tests that need one line
  // shared by page and service worker use the `…OnLine` servers instead, without this option.
  if (options.network) {
    await session.send('Network.enable');
    // With the cache off, requests go over the emulated line instead of being answered from disk
    // or memory.
    await session.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Throughputs are in bytes per second: 1.6 × 1024 × 1024 / 8 = 209,715 down and 750 × 1024 / 8
    // = 96,000 up.
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_LINE.roundTripMs,
      downloadThroughput: SLOW_LINE.bytesPerSecond,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await acceptLicenseBeforeStart(page);
  // Init scripts run on navigations that follow, so callers must get their page here before
  // `goto`. `installProbes` is sent to the page as source text and can use nothing from its
  // module's scope, hence the button and picture as arguments.
  await page.addInitScript(installProbes, { button: 'Start', picture: START_PICTURE });
  return { page, session };
}

/**
 * Closes the whole context, and with it the storage, cache and service worker that the visit left
 * there, not just the tab.
 */
const close = (page: Page) => page.context().close();

/** Runs `measure` for the app and the plain page in alternating rounds. */
async function alternate<T>(rounds: number, measure: (subject: 'app' | 'plain') => Promise<T>): Promise<{ app: T[]; plain: T[] }> {
  // The two sides run strictly one after the other, so they don't compete for the machine, and
  // interleaving spreads a slow spell of the machine over both. Entries with the same index come
  // from the same round. A rejected measurement ends the whole run.
  const results = { app: [] as T[], plain: [] as T[] };
  for (let round = 0; round < rounds; round++) {
    results.app.push(await measure('app'));
    results.plain.push(await measure('plain'));
  }
  return results;
}

function ratioFigure(figure: string, app: number, baseline: number, unit: string, most: number): Figure {
  // The limit scales with the plain page: at 1.2× a baseline of 1000 ms allows 1200 ms, so 1150 is
  // met and 1250 is not. A NaN on either side compares as false and so counts as unmet.
  return { figure, app, baseline, unit, goal: `≤ ${most}× baseline`, met: app <= baseline * most };
}

function mostFigure(figure: string, app: number, baseline: number, unit: string, most: number): Figure {
  // The limit is absolute; the baseline is shown for comparison and has no part in `met`. The unit
  // is left out of the goal text when it is empty.
  return { figure, app, baseline, unit, goal: `≤ ${most}${unit ? ` ${unit}` : ''}`, met: app <= most };
}

/**
 * For rows without a target: `met` is true whatever the values. The baseline may be undefined
 * where the plain page has no counterpart.
 */
const infoFigure = (figure: string, app: number, baseline: number | undefined, unit: string, goal = '(what the player feels)'): Figure => ({
  figure,
  app,
  baseline,
  unit,
  goal,
  met: true,
});

/**
 * Resolves to the moment of drawing on the page's own clock, not to the moment the wait ended, so
 * polling delay and driver round trips don't add to the figure. Until the probe sets
 * `startDrawnAt`, the fallback of -1 keeps the condition false.
 */
const startDrawn = (page: Page) =>
  page
    .waitForFunction(() => ((window as unknown as ProbeWindow).probe.startDrawnAt ?? -1) > 0, undefined, {
      timeout: 60_000,
      polling: 'raf',
    })
    .then(() => page.evaluate(() => (window as unknown as ProbeWindow).probe.startDrawnAt!));

const gzippedKb = (root: string, urls: Iterable<string>) => {
  let bytes = 0;
  // Repeated URLs count once. The URL's path, without query, is looked up under the folder passed
  // in (which hides the module's own `root` here), so a URL with no file there throws. An empty
  // list gives 0.
  for (const url of new Set(urls)) bytes += gzipSync(readFileSync(join(root, new URL(url).pathname)), { level: 9 }).length;
  return bytes / 1024;
};

test('start screen on a slow line, and the JS it waits for', async () => {
  const jsBeforeStart: number[] = [];
  const drawn = await alternate(ROUNDS, async (subject) => {
    const { page } = await measuredPage({ network: true });
    await page.goto(subject === 'app' ? app.url : plain.url);
    const at = await startDrawn(page);
    if (subject === 'app') {
      // `startTime` and `at` share the page's clock. A script counts if its request began by the
      // time the start screen was drawn, even if it finished later. Inline scripts have no
      // resource entry and are not counted.
      const scripts = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js') && e.startTime <= until)
            .map((e) => e.name),
        at,
      );
      jsBeforeStart.push(gzippedKb(dist, scripts));
    }
    await close(page);
    return at;
  });
  figures.push(ratioFigure('Start screen drawn, 150 ms RTT, 1.6 Mbps', median(drawn.app), median(drawn.plain), 'ms', 1.2));
  const js = median(jsBeforeStart);
  // This goal is a fixed size, so the row has no baseline; the plain page's scripts are not
  // collected.
  figures.push({ figure: 'JS before the start screen', app: js, unit: 'KB gz', goal: '≤ 45 KB gz', met: js <= 45 });
});

const HOLD_MS = 100;
const hold = () => new Promise((done) => setTimeout(done, HOLD_MS));

/** Presses at (x, y) as `press` says, held 100 ms, however long the page takes to answer the press. */
async function pressAt(session: CDPSession, press: Press, { x, y }: { x: number; y: number }): Promise<void> {
  if (press === 'finger') {
    // The command is sent but not awaited yet: its reply can wait for the page to handle the
    // touch, and awaiting it here would stretch the hold beyond 100 ms on a busy page. It is
    // awaited together with the release below, where a failure of either surfaces.
    const down = session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await hold();
    await Promise.all([down, session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })]);
  } else if (press === 'mouse') {
    // The pointer is moved there first, as a real mouse would be, so the page handles the hover
    // before the button goes down.
    await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    const down = session.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount: 1 });
    await hold();
    await Promise.all([
      down,
      session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount: 1 }),
    ]);
  } else {
    const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
    // The point is not used for a key: it goes to whatever element has the focus. `text: '\r'`
    // makes the event carry the character as a real Enter does, not just a key code.
    const down = session.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', ...enter });
    await hold();
    await Promise.all([down, session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter })]);
  }
}

/** Presses the button `watch` names and times until its screen is drawn. */
async function timeOpen(page: Page, session: CDPSession, watch: OpenWatch): Promise<TapTiming> {
  // The watch is installed before the press, since arguments are evaluated first; `watchOpen` also
  // returns the point to press. The other way round, a fast page could be drawn before anything
  // was watching.
  await pressAt(session, watch.press, await page.evaluate(watchOpen, watch));
  // `evaluate` waits for a promise returned in the page, so this resolves when the watched screen
  // has been timed.
  return page.evaluate(() => (window as unknown as { tapTiming: Promise<TapTiming> }).tapTiming);
}

const settle = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  // An idle network does not mean an idle page: the extra half second leaves time for work that
  // follows the last response, so that it is not timed as part of the next press.
  await page.waitForTimeout(500);
};

/**
 * Wording for the table rows. The `Record<Press, …>` type makes the compiler ask for an entry when
 * a new kind of press is added.
 */
const PRESS_NAMES: Record<Press, { name: string; down: string; up: string }> = {
  finger: { name: 'finger', down: 'the press', up: 'the release' },
  mouse: { name: 'mouse', down: 'mouse down', up: 'mouse up' },
  key: { name: 'Enter', down: 'key down', up: 'key up' },
};

test('a press answers: Start → home, card → article with a finger, a mouse and the Enter key', async () => {
  const presses: Press[] = ['finger', 'mouse', 'key'];
  const runs = await alternate(ROUNDS, async (subject) => {
    const timings = {} as Record<Press, { home: TapTiming; article: TapTiming }>;
    // A fresh page for each kind of press, so that an article opened by the finger is not already
    // loaded when the mouse or the key opens it.
    for (const press of presses) {
      const { page, session } = await measuredPage();
      await page.goto(subject === 'app' ? app.url : plain.url);
      await startDrawn(page);
      await settle(page);
      // Home is opened with a finger whatever `press` is. That leaves the article as the step
      // where the three kinds differ, and `finger.home` as the home timing that gets reported.
      const home = await timeOpen(page, session, {
        button: 'Start',
        texts: subject === 'app' ? HOME_TEXTS : PLAIN_HOME_TEXTS,
        frame: false,
        press: 'finger',
      });
      await settle(page);
      const article =
        subject === 'app'
          ? await timeOpen(page, session, { button: CARD, texts: [CARD], frame: true, press })
          : await timeOpen(page, session, { button: 'Open article', texts: ['Article'], frame: true, press });
      timings[press] = { home, article };
      await close(page);
    }
    return timings;
  });
  const side = (list: typeof runs.app, pick: (t: (typeof list)[number]) => number) => median(list.map(pick));
  figures.push(
    ratioFigure(
      'Tap Start → home drawn',
      side(runs.app, (t) => t.finger.home.fromRelease),
      side(runs.plain, (t) => t.finger.home.fromRelease),
      'ms',
      2,
    ),
  );
  for (const press of presses) {
    const { name, down, up } = PRESS_NAMES[press];
    // Pairs of app and plain medians. `as const` makes them tuples, so they can be spread into the
    // `app` and `baseline` parameters of the figure helpers.
    const fromUp = [side(runs.app, (t) => t[press].article.fromRelease), side(runs.plain, (t) => t[press].article.fromRelease)] as const;
    const fromDown = [side(runs.app, (t) => t[press].article.fromPress), side(runs.plain, (t) => t[press].article.fromPress)] as const;
    // For a finger the goal of 2× applies from the release, and the time from the press, which
    // contains the 100 ms hold, is given without a goal. Mouse and Enter are held to 1.2× from
    // both moments.
    if (press === 'finger') {
      figures.push(ratioFigure('Tap card → article drawn, from the release', ...fromUp, 'ms', 2));
      figures.push(infoFigure(`  … from the press (held ${HOLD_MS} ms)`, ...fromDown, 'ms'));
    } else {
      figures.push(ratioFigure(`Card → article drawn, ${name}: from ${down}`, ...fromDown, 'ms', 1.2));
      figures.push(ratioFigure(`  … from ${up} (held ${HOLD_MS} ms)`, ...fromUp, 'ms', 1.2));
    }
  }
});

test('a hurried first tap on the slow line: Start pressed as the picture shows, and 300 ms after', async () => {
  // The order matters: the rows below take the first entry as the tap made at once and the second
  // as the later one.
  const delays = [0, 300];
  const runs = await alternate(ROUNDS, async (subject) => {
    const timings: number[] = [];
    for (const delay of delays) {
      // A first visit: nothing cached, the service worker installing as it would.
      const { page, session } = await measuredPage();
      await page.goto(subject === 'app' ? appOnLine.url : plainOnLine.url);
      const shownAt = await startDrawn(page);
      // The remaining wait is worked out on the page's clock, because reading `shownAt` has
      // already used up time. With the picture at 2000, a delay of 300 and the clock at 2050, it
      // waits 250 ms. With a delay of 0 the result is not positive and the tap goes out at once.
      const wait = await page.evaluate((at) => at - performance.now(), shownAt + delay);
      if (wait > 0) await page.waitForTimeout(wait);
      // There is no `settle` before this press, unlike in the test above: whatever is still
      // loading on the slow line is meant to compete with the tap.
      const home = await timeOpen(page, session, {
        button: 'Start',
        texts: subject === 'app' ? HOME_TEXTS : PLAIN_HOME_TEXTS,
        frame: false,
        press: 'finger',
      });
      timings.push(home.fromRelease);
      await close(page);
    }
    return timings;
  });
  // Turns per-round lists of two timings into one pair of medians per delay, app first and plain
  // second.
  const [now, later] = delays.map((_, i) => [median(runs.app.map((t) => t[i]!)), median(runs.plain.map((t) => t[i]!))] as const);
  figures.push(infoFigure('First tap as the start picture shows → home drawn, 150 ms RTT, 1.6 Mbps', ...now!, 'ms'));
  figures.push(ratioFigure('  … tapped 300 ms after the picture', ...later!, 'ms', 2));
});

test('a first visit on a shared line: home with its pictures, the service worker precaching beside it', async () => {
  const TAP_AFTER_MS = 1000;
  const precached: number[] = [];
  const runs = await alternate(ROUNDS, async (subject) => {
    // Here 'plain' is not the plain page: both sides load the app from the same slow server, and
    // the second one has service workers blocked. The ratio is therefore the cost of the worker's
    // own downloads.
    const { page, session } = await measuredPage({ serviceWorkers: subject === 'app' ? 'allow' : 'block' });
    let workerFetches = 0;
    // Listens on the context, since a worker's requests belong to no page, and before `goto`, so
    // that the earliest ones are counted.
    page.context().on('request', (request) => {
      if (request.serviceWorker()) workerFetches++;
    });
    await page.goto(appOnLine.url);
    await startDrawn(page);
    await page.waitForTimeout(TAP_AFTER_MS);
    // With `pictures: true` the timing covers home's pictures too. Those are what would have to
    // share the line with the precache.
    const home = await timeOpen(page, session, { button: 'Start', texts: HOME_TEXTS, frame: false, pictures: true, press: 'finger' });
    await close(page);
    if (subject === 'app') precached.push(workerFetches);
    return home.fromRelease;
  });
  figures.push(
    ratioFigure(
      `First visit, Start tapped ${TAP_AFTER_MS / 1000} s after the start screen → home with its pictures (vs no worker)`,
      median(runs.app),
      median(runs.plain),
      'ms',
      1.1,
    ),
  );
  figures.push(infoFigure('  … files the worker fetched by then', median(precached), undefined, '', '(precache waits)'));
});

test('Lighthouse, mobile preset: the start page, and the flow Start → home, card → article tapped with a finger', async () => {
  const start = await alternate(LIGHTHOUSE_ROUNDS, async (subject) => lighthouseScores(subject === 'app' ? app.url : plain.url));
  const warnings = new Set(start.app.flatMap((run) => run.warnings));
  // The categories are read from the first app run. One that is missing from another run becomes
  // NaN there instead of passing as a score of 0.
  const categories = Object.keys(start.app[0]?.scores ?? {});
  for (const category of categories) {
    const ours = median(start.app.map((run) => run.scores[category] ?? NaN));
    const theirs = median(start.plain.map((run) => run.scores[category] ?? NaN));
    const least = category === 'performance' ? 98 : 95;
    figures.push({
      figure: `Lighthouse start page: ${category}`,
      app: ours,
      baseline: theirs,
      unit: '',
      goal: `≥ ${least}`,
      met: ours >= least,
    });
  }
  if (warnings.size > 0) console.warn(`Lighthouse warnings on the start page: ${[...warnings].join('; ')}`);

  // The two sides need the same steps in the same order: the loop below picks results by index and
  // takes the row names from its own list.
  const flows = await alternate(LIGHTHOUSE_ROUNDS, (subject) =>
    subject === 'app'
      ? lighthouseFlow(app.url, [
          { name: 'Start → home', act: (page) => tapAndWait(page, 'Start', HOME_TEXTS) },
          { name: 'card → article', act: (page) => tapAndWait(page, CARD, [CARD], true) },
        ])
      : lighthouseFlow(plain.url, [
          { name: 'Start → home', act: (page) => tapAndWait(page, 'Start', PLAIN_HOME_TEXTS) },
          { name: 'card → article', act: (page) => tapAndWait(page, 'Open article', ['Article'], true) },
        ]),
  );
  for (const [index, name] of ['Start → home', 'card → article'].entries()) {
    const ours = flows.app.map((steps) => steps[index]!);
    const theirs = flows.plain.map((steps) => steps[index]!);
    const both = (pick: (step: (typeof ours)[number]) => number) => [median(ours.map(pick)), median(theirs.map(pick))] as const;
    const [score, plainScore] = both((s) => s.performance);
    figures.push({
      figure: `Lighthouse flow ${name}: performance`,
      app: score,
      baseline: plainScore,
      unit: '',
      goal: '≥ 95',
      met: score >= 95,
    });
    figures.push(mostFigure('  … interaction to next paint', ...both((s) => s.inpMs), 'ms', 200));
    figures.push(infoFigure('  … total blocking time', ...both((s) => s.blockingMs), 'ms', '(what the score reads)'));
    const [shift, plainShift] = both((s) => s.layoutShift);
    // A shift is judged on the article step, where it must be exactly 0. On the way to home it is
    // shown without a goal and counts as met.
    figures.push({
      figure: '  … layout shift',
      app: shift,
      baseline: plainShift,
      unit: '',
      goal: name.includes('article') ? '0' : '(what the score reads)',
      met: !name.includes('article') || shift === 0,
    });
  }
});

/** Until the page has not changed for 400 ms (the key probe notes its last change). */
const quiet = (page: Page) =>
  page.waitForFunction(() => performance.now() - (window as unknown as { quietSince: number }).quietSince > 400, undefined, {
    polling: 50,
  });

/**
 * Types `text` into the focused field: each key once the page has been quiet for a while, or (with `everyMs`) a
 * key at that pace whatever the page does, as a player types.
 */
async function typeTimed(page: Page, text: string, everyMs?: number): Promise<Typing> {
  // Keys are scheduled from this one start, not from the previous key. At 180 ms, the third key is
  // due at 2 × 180 = 360 ms; if the second went out late, the wait for the third shrinks, so
  // delays don't add up. A key already overdue is pressed at once.
  const started = Date.now();
  for (const [index, key] of [...text].entries()) {
    if (everyMs === undefined) await quiet(page);
    else await page.waitForTimeout(Math.max(0, started + index * everyMs - Date.now()));
    await page.keyboard.press(key);
  }
  // The last key's results may still be on their way; the record is read once the page has gone
  // quiet.
  await quiet(page);
  return page.evaluate(() => (window as unknown as { typing: Typing }).typing);
}

/** The key that brought the first results, by the page's clock: the last one pressed before they showed. */
const bringingKey = (typing: Typing) =>
  typing.keys.filter((key) => typing.resultsAt !== undefined && key.pressed <= typing.resultsAt).length - 1;

test('search over 10,000 tagged pages: a key drawn, and the key that first brings results, quietly and at a typing pace', async () => {
  // The first three keys of this query match no tag; the fourth brings results (in the app's search and the plain field).
  const query = 'kodes';
  const PACE_MS = 180;
  const open = async (subject: 'app' | 'plain') => {
    const { page } = await measuredPage();
    // Registered before either `goto` below, so the key probe exists when the page's scripts
    // start. `quiet` and `typeTimed` read the values it keeps and work only on pages opened here.
    await page.addInitScript(installKeyProbe);
    if (subject === 'app') {
      // Opened as a player opens it, with a finger; the first key comes once the bar is open, like the others.
      await page.goto(`${variant.url}?variant=search`);
      await startDrawn(page);
      await page.getByRole('button', { name: 'Start' }).tap();
      await quiet(page);
      await page.getByRole('button', { name: 'Search' }).tap();
      await page.getByRole('textbox', { name: 'Search' }).waitFor();
    } else {
      await page.goto(`${plain.url}search.html`);
      await page.getByRole('textbox', { name: 'Search' }).focus();
    }
    // The driver's own script for waiting in the page is set up there on first use (a 100 ms task at 4×):
    // set it up now, so that it is not timed as part of the first key.
    await page.waitForFunction(() => true);
    return page;
  };
  const runs = await alternate(ROUNDS, async (subject) => {
    let page = await open(subject);
    const quietly = await typeTimed(page, query);
    // Counts from the press of the first key, so long tasks from loading the page or opening the
    // search bar stay out.
    const longestTask = await page.evaluate((from) => (window as unknown as ProbeWindow).probe.longestTask(from), quietly.keys[0]!.pressed);
    const rows = await page.locator('[data-result-row]').count();
    await close(page);
    // The paced run gets a page of its own, so the field is empty and nothing worked out for the
    // quiet run is at hand.
    page = await open(subject);
    const paced = await typeTimed(page, query, PACE_MS);
    await close(page);
    // The key is found in the quiet run, where results show before the next key is pressed, and
    // reused for the paced run. There later keys may overtake it: with keys at 0, 180, 360, 540
    // and 720 and results at 740, the last key before them is the fifth, giving 20 ms, while the
    // fourth brought them after 200 ms.
    const key = bringingKey(quietly);
    // No results at all gives NaN, which fails its goal in the table; a 0 would have looked like
    // an instant answer.
    const resultsAfter = (typing: Typing) =>
      key < 0 || typing.resultsAt === undefined ? NaN : typing.resultsAt - typing.keys[key]!.pressed;
    return {
      echo: median(quietly.keys.map((k) => k.echo)),
      quietly: resultsAfter(quietly),
      paced: resultsAfter(paced),
      key,
      longestTask,
      rows,
    };
  });
  const both = (pick: (run: (typeof runs.app)[number]) => number) => [median(runs.app.map(pick)), median(runs.plain.map(pick))] as const;
  figures.push(mostFigure('Search key drawn', ...both((r) => r.echo), 'ms', 16));
  // `key` is an index from 0; adding 1 gives the position used in the row's text, so index 3 reads
  // as key 4.
  const key = median(runs.app.map((r) => r.key)) + 1;
  figures.push(
    mostFigure(
      `  … key ${key} of "${query}" (the first to bring results) → results drawn, keys 400 ms apart`,
      ...both((r) => r.quietly),
      'ms',
      50,
    ),
  );
  figures.push(mostFigure(`  … the same, a key every ${PACE_MS} ms`, ...both((r) => r.paced), 'ms', 50));
  figures.push(mostFigure('  … longest task while typing', ...both((r) => r.longestTask), 'ms', 50));
  const rows = median(runs.app.map((r) => r.rows));
  // 'Only the visible ones' is checked as fewer than 60 rows in the document, enough to tell a
  // windowed list from one that draws all its matches.
  figures.push({ figure: '  … result rows in the document', app: rows, unit: '', goal: 'only the visible ones', met: rows < 60 });
});

interface ScrollRun {
  /**
   * Milliseconds between successive animation frames, not timestamps.
   */
  readonly frames: number[];
  /** Page clock. */
  readonly started: number;
  readonly ended: number;
  /** Epoch ms, to pick the painted frames of the scroll. */
  readonly from: number;
  readonly to: number;
}

/** Scrolls the page's tallest scroll view `step` px a frame for `count` frames (or to its bottom). */
function scrollFrames({ step, count }: { step: number; count: number }): Promise<ScrollRun> {
  // Runs inside the page, sent there as source text, so it may use only its argument and browser
  // globals. The scroller can be the document itself or one of the app's own scroll areas; the one
  // with the longest way to scroll wins.
  const views = [document.scrollingElement as HTMLElement, ...document.querySelectorAll<HTMLElement>('.scroll-area[data-axis="vertical"]')];
  const view = views.reduce((a, b) => (b.scrollHeight - b.clientHeight > a.scrollHeight - a.clientHeight ? b : a));
  const frames: number[] = [];
  const started = performance.now();
  return new Promise((done) => {
    let last = started;
    const next = (now: number) => {
      frames.push(now - last);
      last = now;
      // Allowing for the dropped first gap, `count` = 200 ends on the 201st callback with 200
      // intervals. The 1 px of slack is needed because `scrollTop` can be fractional and stop just
      // short of the computed bottom.
      if (frames.length > count || view.scrollTop >= view.scrollHeight - view.clientHeight - 1) {
        // The first gap runs from the call to the first frame and is no frame interval, so it is
        // dropped. Adding `timeOrigin` turns page time into epoch time, which the recorded frames
        // are compared with.
        done({ frames: frames.slice(1), started, ended: now, from: performance.timeOrigin + started, to: performance.timeOrigin + now });
        return;
      }
      view.scrollTop += step;
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/** Moves the tallest scroll view to `top` at once and waits for the pictures in view. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await page.evaluate((to) => {
    const views = [
      document.scrollingElement as HTMLElement,
      ...document.querySelectorAll<HTMLElement>('.scroll-area[data-axis="vertical"]'),
    ];
    views.reduce((a, b) => (b.scrollHeight > a.scrollHeight ? b : a)).scrollTop = to;
  }, top);
  await page.waitForFunction(() => (window as unknown as ProbeWindow).probe.picturesIn(), undefined, { polling: 'raf' });
  await page.waitForTimeout(500);
}

/**
 * `name` is the key into the results and part of the kept frames' file names; `label` is for the
 * table. A fling step equals the page height, so successive positions share no content, while a
 * drag step leaves 680 of 740 px in view.
 */
const PACES = [
  { name: 'fling', label: 'a fling, a screen (740 px) a frame', step: 740 },
  { name: 'drag', label: 'a slow drag, 60 px a frame', step: 60 },
] as const;

test('scrolling 10,000 components at a fling and at a slow drag: what each painted frame shows, and frame times', async () => {
  const SCROLL_FRAMES = 200;
  const runs = await alternate(LONG_ROUNDS, async (subject) => {
    const { page, session } = await measuredPage();
    if (subject === 'app') {
      await page.goto(`${variant.url}?variant=dashboard`);
      await startDrawn(page);
      await page.getByRole('button', { name: 'Start' }).click();
      await page.waitForFunction((texts) => (window as unknown as ProbeWindow).probe.shows(texts), HOME_TEXTS);
    } else {
      // Ten thousand tiles take the slowed page a while to parse.
      await page.goto(`${plain.url}scroll.html`, { timeout: 180_000 });
    }
    // The test of a blank frame, from this page at rest: its cards, then the same place with the grid hidden.
    await scrollTo(page, 2000);
    // The two stills have to show the same scroll position and differ in the cards alone, so the
    // first is taken before the grid is hidden and nothing scrolls in between.
    const cards = await stillFrame(session);
    await page.addStyleTag({ content: '.grid-slot { visibility: hidden !important; }' });
    await page.waitForTimeout(300);
    const background = await stillFrame(session);
    // Takes the hiding rule out again; left in, the cards would stay invisible in the scrolls
    // measured below.
    await page.evaluate(() => document.querySelector('style:last-of-type')?.remove());
    const blank = await blankTest(background, cards, { titleBar: titleBarHeight, pageHeight: 740 });
    const results: Record<
      string,
      { blank: number; painted: number; long: number; frames: number; longestFrame: number; longestTask: number }
    > = {};
    for (const pace of PACES) {
      await page.waitForTimeout(1000);
      // Recording starts before the scroll and is stopped after it, so it holds extra frames at
      // both ends. The filter on `from` and `to` drops those, or frames of the page at rest would
      // count as painted while scrolling.
      const stop = await recordFrames(session);
      // The position is not reset between paces: the drag goes on from where the fling ended.
      const run = await page.evaluate(scrollFrames, { step: pace.step, count: SCROLL_FRAMES });
      const painted = (await stop()).filter((frame) => frame.at >= run.from && frame.at <= run.to);
      await page.waitForTimeout(300);
      const longestTask = await page.evaluate(
        ({ started, ended }) => (window as unknown as ProbeWindow).probe.longestTask(started, ended),
        run,
      );
      // Frames are judged after the scroll has finished, so decoding the pictures doesn't slow
      // down the frames being measured.
      const judged = await Promise.all(painted.map(async (frame) => ({ ...frame, blank: await blank.isBlank(frame.jpeg) })));
      await keepFrames(FRAMES_DIR, `${subject}-${pace.name}`, judged);
      results[pace.name] = {
        blank: judged.filter((frame) => frame.blank).length,
        painted: judged.length,
        long: run.frames.filter((f) => f > 50).length,
        frames: run.frames.length,
        longestFrame: Math.max(...run.frames),
        longestTask,
      };
    }
    await close(page);
    return results;
  });
  for (const pace of PACES) {
    const both = (pick: (r: (typeof runs.app)[number][string]) => number) =>
      [median(runs.app.map((r) => pick(r[pace.name]!))), median(runs.plain.map((r) => pick(r[pace.name]!)))] as const;
    const [blank, plainBlank] = both((r) => r.blank);
    const [painted] = both((r) => r.painted);
    // Only the app's painted count appears in the label; the plain page's blank frames may come
    // from a different number of frames.
    figures.push({
      figure: `Scroll 10,000 components, ${pace.label}: blank frames (of ~${painted} painted)`,
      app: blank,
      baseline: plainBlank,
      unit: '',
      goal: '0',
      met: blank === 0,
    });
    const [long, plainLong] = both((r) => r.long);
    figures.push({
      figure: `  … frames over 50 ms (of ~${both((r) => r.frames)[0]})`,
      app: long,
      baseline: plainLong,
      unit: '',
      goal: '0',
      met: long === 0,
    });
    figures.push(mostFigure('  … longest frame', ...both((r) => r.longestFrame), 'ms', 50));
    figures.push(mostFigure('  … longest task', ...both((r) => r.longestTask), 'ms', 50));
  }
  console.log(`Frames painted while scrolling (a few of each pace) are in ${FRAMES_DIR}`);
});

/** Opens the card's screen and goes back, `count` times, inside the page. */
function trips({ count, card, back }: { count: number; card: string; back: string | null }): Promise<void> {
  // Takes the first match by `aria-label`, or by text where there is no label, and matches part of
  // the name. It is looked up anew on each use because a screen may have been drawn again since.
  const find = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((e) =>
      (e.getAttribute('aria-label') ?? e.textContent ?? '').includes(name),
    );
  // Tests once at once and then on each animation frame. The 20 s limit turns a stuck trip into a
  // failure of the test instead of an endless wait.
  const until = (test: () => boolean) =>
    new Promise<void>((done, fail) => {
      const given = performance.now();
      const poll = () => {
        if (test()) done();
        else if (performance.now() - given > 20_000) fail(new Error('A trip did not reach its screen within 20 s.'));
        else requestAnimationFrame(poll);
      };
      poll();
    });
  return (async () => {
    for (let i = 0; i < count; i++) {
      // Counted anew on each trip: more frames than this means the article has opened, the same
      // number again means it is gone, even if home holds frames of its own.
      const frames = document.querySelectorAll('iframe').length;
      await until(() => find(card) !== undefined);
      find(card)!.click();
      if (back === null) {
        // The app's article: its web view has loaded; then the system back.
        await until(() => document.querySelectorAll('iframe').length > frames);
        await new Promise((resolve) => setTimeout(resolve, 100));
        history.back();
        await until(() => document.querySelectorAll('iframe').length === frames);
      } else {
        await until(() => find(back) !== undefined);
        // The return is not awaited here: the next trip begins by waiting for the card. After the
        // last trip the promise may resolve before home is back.
        find(back)!.click();
      }
    }
  })();
}

test('JS heap after 200 against 10 open-article-and-back trips', async () => {
  const heapKb = async (session: CDPSession) => {
    // The driver keeps the Runtime domain enabled, so the inspector holds every console message and its
    // strings (the web analytics line of each navigation); a phone without a debugger attached keeps none.
    await session.send('Runtime.discardConsoleEntries');
    // Collected twice, since a first pass can release objects, through weak references for
    // example, that only the next pass frees. Without this, garbage not yet collected would pass
    // for growth.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    return ((await session.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024;
  };
  const growth = await alternate(HEAP_ROUNDS, async (subject) => {
    const { page, session } = await measuredPage({ cpu: false });
    await page.goto(subject === 'app' ? app.url : plain.url);
    await startDrawn(page);
    await page.getByRole('button', { name: 'Start' }).click();
    const options = subject === 'app' ? { card: CARD, back: null } : { card: 'Open article', back: 'Back' };
    // The first ten trips load what is loaded once and fill the caches, so the comparison starts
    // from a warmed-up page. The 190 that follow on the same page make up the 200.
    await page.evaluate(trips, { ...options, count: 10 });
    const after10 = await heapKb(session);
    await page.evaluate(trips, { ...options, count: 190 });
    const after200 = await heapKb(session);
    await close(page);
    // Growth in percent: from 10,000 KB to 10,400 KB is 4. It is negative if the heap shrank.
    return (after200 / after10 - 1) * 100;
  });
  const ours = median(growth.app);
  figures.push(infoFigure('JS heap after 200 vs 10 trips', ours, median(growth.plain), '%', '(median)'));
  const under = growth.app.filter((g) => g < 5).length;
  // Four rounds in five, rounded up, must stay under 5 %: 4 of 5, or 5 of 6 since 4.8 rounds up.
  // The median above is shown without a goal, so a single noisy round does not decide the result.
  const most = Math.ceil((HEAP_ROUNDS * 4) / 5);
  figures.push({
    figure: `  … rounds under +5 % (of ${HEAP_ROUNDS})`,
    app: under,
    baseline: growth.plain.filter((g) => g < 5).length,
    unit: '',
    goal: `≥ ${most}`,
    met: under >= most,
  });
});

test('console errors at a normal start, and the JS of all screens', async () => {
  const errors = await alternate(ROUNDS, async (subject) => {
    const { page } = await measuredPage({ cpu: false });
    const seen: string[] = [];
    // Two sources are needed: errors logged to the console and exceptions nobody caught arrive as
    // separate events. Both listeners are in place before `goto`, so errors during loading are
    // seen.
    page.on('console', (message) => {
      if (message.type() === 'error') seen.push(message.text());
    });
    page.on('pageerror', (error) => seen.push(error.message));
    await page.goto(subject === 'app' ? app.url : plain.url);
    await startDrawn(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.waitForFunction(
      (texts) => (window as unknown as ProbeWindow).probe.shows(texts),
      subject === 'app' ? HOME_TEXTS : PLAIN_HOME_TEXTS,
    );
    await settle(page);
    await close(page);
    return seen;
  });
  const messages = new Set(errors.app.flat());
  // Messages from all rounds are listed even when the median is 0, as with an error in 2 rounds of
  // 5, so a rare one still shows up in the output.
  if (messages.size > 0) console.warn(`Console errors at the app's start: ${[...messages].join('; ')}`);
  const count = median(errors.app.map((e) => e.length));
  figures.push({
    figure: 'Console errors at a start (Start → home)',
    app: count,
    baseline: median(errors.plain.map((e) => e.length)),
    unit: '',
    goal: '0',
    met: count === 0,
  });

  // Every screen once: home, drawer, search, an article, About.
  const { page } = await measuredPage({ cpu: false });
  const scripts = new Set<string>();
  page.context().on('request', (request) => {
    // The service worker's precache fetches every file of the build for offline use: not what the screens load.
    if (request.serviceWorker()) return;
    if (request.url().startsWith(app.url) && request.url().endsWith('.js')) scripts.add(request.url());
  });
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog').waitFor();
  // The drawer is closed first, as an open dialog would be in the way of the Search button behind
  // it.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('codes');
  // In this build the query has no matches, and waiting for that message ensures that the search
  // code has been loaded and run before leaving the screen.
  await page.getByText('No matches found').waitFor();
  await page.goBack();
  await page.getByRole('button', { name: CARD }).first().click();
  await page.locator('iframe').last().waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('Contact Developer').waitFor();
  // Joins the browser's own list of loaded resources to the requests seen by the listener; the set
  // keeps a script found by both from being counted twice.
  const resources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.endsWith('.js')),
  );
  for (const url of resources) if (url.startsWith(app.url)) scripts.add(url);
  await close(page);
  const all = gzippedKb(dist, scripts);
  figures.push({ figure: 'JS of all screens', app: all, unit: 'KB gz', goal: '≤ 113.9 KB gz (no more than before)', met: all <= 113.9 });
});

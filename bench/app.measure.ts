/**
 * The built app against plain pages loaded in the same browser in the same
 * run, on a phone-sized page with the CPU slowed four times: medians of
 * alternating rounds, printed with the goal beside each figure.
 */
import { mkdtempSync, readFileSync, symlinkSync, copyFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { acceptLicenseBeforeStart } from '../e2e/app';
import { launchBrowser, phonePage } from '../e2e/browser';
import { lighthouseFlow, lighthouseScores, tapAndWait } from './lighthouse';
import { installKeyProbe, installProbes, watchTap, type KeyTiming, type TapTiming } from './probes';
import { startBenchServer, type BenchServer } from './server';
import { median, printFigures, type Figure } from './table';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
/** Lighthouse simulates its throttling, so its scores vary little: fewer rounds do. */
const LIGHTHOUSE_ROUNDS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? Math.min(ROUNDS, 3)));
/** The long rows (a scroll through 10,000 components, 200 trips) take minutes a round: a third as many rounds. */
const LONG_ROUNDS = Math.max(1, Math.round(ROUNDS / 3));
const CPU_SLOWDOWN = 4;
const dist = resolve(process.env.E2E_DIST ?? 'dist');
const variantDist = resolve('dist-bench');

const START_PICTURE = 'file_1671439698794.jpg';
/** The first card of home (its title has the double space of the article's own) and what shows that home is drawn. */
const CARD = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
const HOME_TEXT = CARD;

let browser: Browser;
let app: BenchServer;
let variant: BenchServer;
let plain: BenchServer;
const figures: Figure[] = [];

/** 10,000 plain image cards and headers in a three-column grid: the scroll baseline. */
function plainScrollPage(): string {
  const pictures = ['file_1671441207290.jpg', 'file_1671439698794.jpg'];
  const items = Array.from({ length: 10_000 }, (_, i) =>
    i % 4 === 0
      ? `<h2>Section ${i}</h2>`
      : `<a href="#${i}" style="grid-column:span ${i % 3 === 1 ? 3 : 1}"><img loading="lazy" alt="" src="downloaded_assets/${pictures[i % 2]}"><span>Card ${i}</span></a>`,
  ).join('');
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Baseline scroll</title>
<style>body{margin:0;font:16px sans-serif}main{display:grid;grid-template-columns:repeat(3,1fr)}h2{grid-column:1/-1;margin:0;padding:16px}
a{position:relative;aspect-ratio:1;display:block;color:#fff}img{width:100%;height:100%;object-fit:cover}span{position:absolute;left:0;right:0;bottom:0;padding:8px 15px 15px;background:#000b}</style>
</head><body><main>${items}</main></body></html>`;
}

beforeAll(async () => {
  // The plain pages share the app's pictures.
  const root = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  for (const file of ['index.html', 'input.html']) copyFileSync(join('bench/baseline', file), join(root, file));
  writeFileSync(join(root, 'scroll.html'), plainScrollPage());
  symlinkSync(join(dist, 'downloaded_assets'), join(root, 'downloaded_assets'));
  [browser, app, variant, plain] = await Promise.all([
    launchBrowser(),
    startBenchServer(dist),
    startBenchServer(variantDist),
    startBenchServer(root),
  ]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), app?.close(), variant?.close(), plain?.close()]);
  printFigures(
    `Medians of ${ROUNDS} rounds (Lighthouse: ${LIGHTHOUSE_ROUNDS}; scroll and heap: ${LONG_ROUNDS}), CPU slowed ${CPU_SLOWDOWN}×, 360×740; each figure beside a plain page measured in the same run:`,
    figures,
  );
});

interface Measured {
  readonly page: Page;
  readonly session: CDPSession;
}

/** A fresh phone page, CPU slowed, license taken as accepted, probes in place before any script. */
async function measuredPage(options: { network?: boolean; cpu?: boolean } = {}): Promise<Measured> {
  const page = await phonePage(browser);
  const session = await page.context().newCDPSession(page);
  if (options.cpu !== false) await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (options.network) {
    await session.send('Network.enable');
    await session.send('Network.setCacheDisabled', { cacheDisabled: true });
    // 150 ms round trip, 1.6 Mbps down, 750 kbps up: a slow phone line.
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await acceptLicenseBeforeStart(page);
  await page.addInitScript(installProbes, { button: 'Start', picture: START_PICTURE });
  return { page, session };
}

const close = (page: Page) => page.context().close();

/** Runs `measure` for the app and the plain page in alternating rounds. */
async function alternate<T>(rounds: number, measure: (subject: 'app' | 'plain') => Promise<T>): Promise<{ app: T[]; plain: T[] }> {
  const results = { app: [] as T[], plain: [] as T[] };
  for (let round = 0; round < rounds; round++) {
    results.app.push(await measure('app'));
    results.plain.push(await measure('plain'));
  }
  return results;
}

function ratioFigure(figure: string, app: number, baseline: number, unit: string, most: number): Figure {
  return { figure, app, baseline, unit, goal: `≤ ${most}× baseline`, met: app <= baseline * most };
}

const startDrawn = (page: Page) =>
  page
    .waitForFunction(() => ((window as unknown as { probe: { startDrawnAt?: number } }).probe.startDrawnAt ?? -1) > 0, undefined, {
      timeout: 60_000,
    })
    .then(() => page.evaluate(() => (window as unknown as { probe: { startDrawnAt: number } }).probe.startDrawnAt));

const gzippedKb = (root: string, urls: Iterable<string>) => {
  let bytes = 0;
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
  figures.push({ figure: 'JS before the start screen', app: js, unit: 'KB gz', goal: '≤ 45 KB gz', met: js <= 45 });
});

/** A finger's tap on the button named `button`: pressed, held 100 ms, released; timed until `text` (and a new frame) is drawn. */
async function timeTap(page: Page, session: CDPSession, watch: { button: string; text: string; frame: boolean }): Promise<TapTiming> {
  const { x, y } = await page.evaluate(watchTap, watch);
  // The finger lifts 100 ms after it came down, however long the page takes to answer the press.
  const pressed = session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, 100));
  await Promise.all([pressed, session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })]);
  return page.evaluate(() => (window as unknown as { tapTiming: Promise<TapTiming> }).tapTiming);
}

test('a tap answers: Start → home, card → article', async () => {
  const settle = async (page: Page) => {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
  };
  const taps = await alternate(ROUNDS, async (subject) => {
    const { page, session } = await measuredPage();
    await page.goto(subject === 'app' ? app.url : plain.url);
    await startDrawn(page);
    await settle(page);
    const home = await timeTap(page, session, { button: 'Start', text: subject === 'app' ? HOME_TEXT : 'Home', frame: false });
    await settle(page);
    const article =
      subject === 'app'
        ? await timeTap(page, session, { button: CARD, text: CARD, frame: true })
        : await timeTap(page, session, { button: 'Open article', text: 'A short article', frame: false });
    await close(page);
    return { home, article };
  });
  const side = (runs: typeof taps.app, pick: (t: (typeof runs)[number]) => number) => median(runs.map(pick));
  figures.push(
    ratioFigure(
      'Tap Start → home drawn',
      side(taps.app, (t) => t.home.fromRelease),
      side(taps.plain, (t) => t.home.fromRelease),
      'ms',
      2,
    ),
  );
  figures.push(
    ratioFigure(
      'Tap card → article drawn',
      side(taps.app, (t) => t.article.fromRelease),
      side(taps.plain, (t) => t.article.fromRelease),
      'ms',
      2,
    ),
  );
  const fromPress = side(taps.app, (t) => t.article.fromPress);
  const plainFromPress = side(taps.plain, (t) => t.article.fromPress);
  figures.push({
    figure: '  … from the press (held 100 ms)',
    app: fromPress,
    baseline: plainFromPress,
    unit: 'ms',
    goal: '(what the finger feels)',
    met: true,
  });
});

test('Lighthouse, mobile preset: the start page, and the flow Start → home, card → article', async () => {
  const start = await alternate(LIGHTHOUSE_ROUNDS, async (subject) => lighthouseScores(subject === 'app' ? app.url : plain.url));
  const warnings = new Set(start.app.flatMap((run) => run.warnings));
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

  const flows = await alternate(LIGHTHOUSE_ROUNDS, (subject) =>
    subject === 'app'
      ? lighthouseFlow(app.url, [
          { name: 'Start → home', act: (page) => tapAndWait(page, 'Start', HOME_TEXT) },
          { name: 'card → article', act: (page) => tapAndWait(page, CARD, CARD, true) },
        ])
      : lighthouseFlow(plain.url, [
          { name: 'Start → home', act: (page) => tapAndWait(page, 'Start', 'Home') },
          { name: 'card → article', act: (page) => tapAndWait(page, 'Open article', 'A short article') },
        ]),
  );
  for (const [index, name] of ['Start → home', 'card → article'].entries()) {
    const ours = flows.app.map((steps) => steps[index]!);
    const theirs = flows.plain.map((steps) => steps[index]!);
    const score = median(ours.map((s) => s.performance));
    figures.push({
      figure: `Lighthouse flow ${name}: performance`,
      app: score,
      baseline: median(theirs.map((s) => s.performance)),
      unit: '',
      goal: '≥ 95',
      met: score >= 95,
    });
    const blocking = median(ours.map((s) => s.blockingMs));
    figures.push({
      figure: `  … total blocking time`,
      app: blocking,
      baseline: median(theirs.map((s) => s.blockingMs)),
      unit: 'ms',
      goal: '(what the score reads)',
      met: true,
    });
    const shift = median(ours.map((s) => s.layoutShift));
    figures.push({
      figure: `  … layout shift`,
      app: shift,
      baseline: median(theirs.map((s) => s.layoutShift)),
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

/** Types `text` into the focused field, each key (the first too) once the page has been quiet for a while. */
async function typeTimed(page: Page, text: string): Promise<KeyTiming[]> {
  for (const key of text) {
    await quiet(page);
    await page.keyboard.press(key);
  }
  await quiet(page);
  return page.evaluate(() => (window as unknown as { keys: KeyTiming[] }).keys);
}

test('a search keystroke over 10,000 tagged pages', async () => {
  const query = 'codes';
  const runs = await alternate(ROUNDS, async (subject) => {
    const { page } = await measuredPage();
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
      await page.goto(`${plain.url}input.html`);
      await page.getByRole('textbox', { name: 'Search' }).focus();
    }
    // The driver's own script for waiting in the page is set up there on first use (a 100 ms task at 4×):
    // set it up now, so that it is not timed as part of the first key.
    await page.waitForFunction(() => true);
    await page.evaluate(() => ((window as unknown as { probe: { longestTask: number } }).probe.longestTask = 0));
    const keys = await typeTimed(page, query);
    const longestTask = await page.evaluate(() => (window as unknown as { probe: { longestTask: number } }).probe.longestTask);
    const rows = await page.locator('[data-result-row]').count();
    const results = subject === 'app' ? await page.getByRole('button', { name: /null$/ }).count() : 0;
    await close(page);
    return { keys, longestTask, rows: Math.max(rows, results) };
  });
  const perKey = (side: typeof runs.app, pick: (key: KeyTiming) => number, first: boolean) =>
    median(side.map((run) => (first ? pick(run.keys[0]!) : median(run.keys.map(pick)))));
  const echo = (key: KeyTiming) => key.echo;
  const settled = (key: KeyTiming) => Math.max(key.echo, key.lastChange - key.pressed);
  for (const first of [false, true]) {
    const label = first ? 'first key' : 'a key';
    const ours = perKey(runs.app, echo, first);
    figures.push({
      figure: `Search keystroke drawn, ${label}`,
      app: ours,
      baseline: perKey(runs.plain, echo, first),
      unit: 'ms',
      goal: '≤ 16 ms',
      met: ours <= 16,
    });
    const results = perKey(runs.app, settled, first);
    figures.push({
      figure: `  … results drawn, ${label}`,
      app: results,
      baseline: perKey(runs.plain, settled, first),
      unit: 'ms',
      goal: '(off the main thread)',
      met: true,
    });
  }
  const longest = median(runs.app.map((run) => run.longestTask));
  figures.push({
    figure: '  … longest task while typing',
    app: longest,
    baseline: median(runs.plain.map((run) => run.longestTask)),
    unit: 'ms',
    goal: '≤ 50 ms',
    met: longest <= 50,
  });
  const rows = median(runs.app.map((run) => run.rows));
  figures.push({ figure: '  … result rows in the document', app: rows, unit: '', goal: 'only the visible ones', met: rows < 60 });
});

/** Scrolls the page's tallest scroll view to its bottom in `steps` frames; frame intervals and long tasks on the way. */
function scrollToBottom(steps: number): Promise<{ frames: number[]; longestTask: number }> {
  const probe = (window as unknown as { probe: { longestTask: number } }).probe;
  probe.longestTask = 0;
  const views = [document.scrollingElement as HTMLElement, ...document.querySelectorAll<HTMLElement>('.scroll-area[data-axis="vertical"]')];
  const view = views.reduce((a, b) => (b.scrollHeight - b.clientHeight > a.scrollHeight - a.clientHeight ? b : a));
  const step = (view.scrollHeight - view.clientHeight) / steps;
  const frames: number[] = [];
  return new Promise((done) => {
    let last = performance.now();
    const next = (now: number) => {
      frames.push(now - last);
      last = now;
      const bottom = view.scrollHeight - view.clientHeight;
      if (view.scrollTop >= bottom - 1 || frames.length > steps * 2) {
        done({ frames: frames.slice(1), longestTask: probe.longestTask });
        return;
      }
      view.scrollTop = Math.min(view.scrollTop + step, bottom);
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

test('scrolling a 10,000-component dashboard to the bottom', async () => {
  const SCROLL_STEPS = 700;
  const runs = await alternate(LONG_ROUNDS, async (subject) => {
    const { page } = await measuredPage();
    if (subject === 'app') {
      await page.goto(`${variant.url}?variant=dashboard`);
      await startDrawn(page);
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByRole('button', { name: CARD }).first().waitFor();
    } else {
      // Ten thousand cards take the slowed page a while to parse; its lazy pictures need not have come.
      await page.goto(`${plain.url}scroll.html`, { waitUntil: 'domcontentloaded', timeout: 120_000 });
    }
    await page.waitForTimeout(1000);
    const run = await page.evaluate(scrollToBottom, SCROLL_STEPS);
    await close(page);
    return {
      long: run.frames.filter((f) => f > 50).length,
      frames: run.frames.length,
      longestTask: run.longestTask,
      longestFrame: Math.max(...run.frames),
    };
  });
  const long = median(runs.app.map((r) => r.long));
  figures.push({
    figure: `Scroll 10,000 components: frames over 50 ms (of ~${median(runs.app.map((r) => r.frames))})`,
    app: long,
    baseline: median(runs.plain.map((r) => r.long)),
    unit: '',
    goal: '0',
    met: long === 0,
  });
  const longestFrame = median(runs.app.map((r) => r.longestFrame));
  figures.push({
    figure: '  … longest frame',
    app: longestFrame,
    baseline: median(runs.plain.map((r) => r.longestFrame)),
    unit: 'ms',
    goal: '≤ 50 ms',
    met: longestFrame <= 50,
  });
  const longestTask = median(runs.app.map((r) => r.longestTask));
  figures.push({
    figure: '  … longest task',
    app: longestTask,
    baseline: median(runs.plain.map((r) => r.longestTask)),
    unit: 'ms',
    goal: '≤ 50 ms',
    met: longestTask <= 50,
  });
});

/** Opens the card's screen and goes back, `count` times, inside the page. */
function trips({ count, card, back }: { count: number; card: string; back: string | null }): Promise<void> {
  const find = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((e) =>
      (e.getAttribute('aria-label') ?? e.textContent ?? '').includes(name),
    );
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
        find(back)!.click();
      }
    }
  })();
}

test('JS heap after 200 against 10 open-article-and-back trips, and the JS of all screens', async () => {
  const heapKb = async (session: CDPSession) => {
    // The driver keeps the Runtime domain enabled, so the inspector holds every console message and its
    // strings (the web analytics line of each navigation); a phone without a debugger attached keeps none.
    await session.send('Runtime.discardConsoleEntries');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    return ((await session.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024;
  };
  const growth = await alternate(LONG_ROUNDS, async (subject) => {
    const { page, session } = await measuredPage({ cpu: false });
    await page.goto(subject === 'app' ? app.url : plain.url);
    await startDrawn(page);
    await page.getByRole('button', { name: 'Start' }).click();
    const options = subject === 'app' ? { card: CARD, back: null } : { card: 'Open article', back: 'Back' };
    await page.evaluate(trips, { ...options, count: 10 });
    const after10 = await heapKb(session);
    await page.evaluate(trips, { ...options, count: 190 });
    const after200 = await heapKb(session);
    await close(page);
    return (after200 / after10 - 1) * 100;
  });
  const ours = median(growth.app);
  figures.push({
    figure: 'JS heap after 200 vs 10 trips',
    app: ours,
    baseline: median(growth.plain),
    unit: '%',
    goal: '≤ +5 %',
    met: ours <= 5,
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
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('codes');
  await page.getByText('No matches found').waitFor();
  await page.goBack();
  await page.getByRole('button', { name: CARD }).first().click();
  await page.locator('iframe').last().waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('Contact Developer').waitFor();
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

/**
 * Start-up and first-tap cost of the built app, as ratios against a plain page
 * (the start picture and one button) loaded in the same browser in the same run,
 * on a phone-sized page with the CPU slowed four times.
 */
import { mkdtempSync, symlinkSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { acceptLicenseBeforeStart } from '../e2e/app';
import { launchBrowser, phonePage } from '../e2e/browser';
import { startStaticServer, type StaticServer } from '../e2e/staticServer';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const dist = resolve(process.env.E2E_DIST ?? 'dist');

interface Sample {
  firstContentfulPaint: number;
  /** From navigation start until the start screen's button is in the document. */
  startScreenReady: number;
  tapToNextScreen: number;
  jsHeapKb: number;
  transferredKb: number;
}

interface Subject {
  readonly name: string;
  readonly url: () => string;
  /** The accessible name of the button to tap, and a text the next screen shows. */
  readonly button: string | RegExp;
  readonly nextScreenText: string;
}

let browser: Browser;
let app: StaticServer;
let baseline: StaticServer;

beforeAll(async () => {
  // The plain page shares the app's pictures, so both load the same start image.
  const root = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  copyFileSync('bench/baseline/index.html', join(root, 'index.html'));
  symlinkSync(join(dist, 'downloaded_assets'), join(root, 'downloaded_assets'));
  [browser, app, baseline] = await Promise.all([launchBrowser(), startStaticServer(dist), startStaticServer(root)]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), app?.close(), baseline?.close()]);
});

const subjects: Subject[] = [
  { name: 'app', url: () => app.url, button: 'Start', nextScreenText: 'Vexmoor Game, Unraveling the Horror Mystery at School!' },
  { name: 'baseline', url: () => baseline.url, button: 'Start', nextScreenText: 'Home' },
];

async function transferCounter(session: CDPSession): Promise<() => number> {
  let bytes = 0;
  await session.send('Network.enable');
  session.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  return () => bytes;
}

/** Notes, from the first script on, when a button with this name joins the document. */
function watchForButton(name: string) {
  const found = () =>
    [...document.querySelectorAll('button, [role="button"]')].some((element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').includes(name),
    );
  new MutationObserver((_records, observer) => {
    if (!found()) return;
    observer.disconnect();
    (window as unknown as { buttonShownAt: number }).buttonShownAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

const firstContentfulPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/**
 * Taps inside the page and times, inside the page too, until the next
 * screen's text is in the document and a frame with it has been drawn, so the
 * driver's own polling (slowed with the CPU) is not counted.
 */
async function timeTap(page: Page, subject: Subject): Promise<number> {
  await page.getByRole('button', { name: subject.button }).waitFor();
  return page.evaluate(
    ({ button, text }) =>
      new Promise<number>((done) => {
        const target = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((element) =>
          (element.getAttribute('aria-label') ?? element.textContent ?? '').includes(button),
        );
        if (!target) throw new Error(`No button named ${button}.`);
        const started = performance.now();
        const check = () => {
          if (!document.body.textContent?.includes(text)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - started)));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        target.click();
        check();
      }),
    { button: String(subject.button), text: subject.nextScreenText },
  );
}

async function measure(subject: Subject): Promise<Sample> {
  const page = await phonePage(browser);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const transferred = await transferCounter(session);
  // A returning player's start: the license agreement was accepted before.
  await acceptLicenseBeforeStart(page);
  await page.addInitScript(watchForButton, String(subject.button));
  await page.goto(subject.url(), { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  const fcp = await firstContentfulPaint(page);
  await page.getByRole('button', { name: subject.button }).waitFor();
  const startScreenReady = await page.evaluate(() => (window as unknown as { buttonShownAt: number }).buttonShownAt);
  await session.send('HeapProfiler.collectGarbage');
  const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const transferredKb = transferred() / 1024;
  const tapToNextScreen = await timeTap(page, subject);
  await page.context().close();
  return { firstContentfulPaint: fcp, startScreenReady, tapToNextScreen, jsHeapKb: heap.usedSize / 1024, transferredKb };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

test('start-up and first tap, app against the plain page', async () => {
  const samples = new Map<string, Sample[]>(subjects.map((s) => [s.name, []]));
  // Alternate the subjects so that drift in the machine's load hits both alike.
  for (let round = 0; round < ROUNDS; round++) {
    for (const subject of subjects) samples.get(subject.name)?.push(await measure(subject));
  }
  const metrics = Object.keys(samples.get('app')?.[0] ?? {}) as (keyof Sample)[];
  const rows = metrics.map((metric) => {
    const [ours, plain] = subjects.map((s) => median((samples.get(s.name) ?? []).map((sample) => sample[metric])));
    return { metric, app: ours?.toFixed(1), baseline: plain?.toFixed(1), ratio: ours !== undefined && plain ? (ours / plain).toFixed(2) : 'n/a' };
  });
  console.log(`\nMedians of ${ROUNDS} rounds, CPU slowed ${CPU_SLOWDOWN}×, 360×740 (times in ms, sizes in KB):`);
  console.table(rows);
});

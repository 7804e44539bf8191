/**
 * Lighthouse 12 with its default (mobile) preset, on Debian's Chromium run
 * headless: a navigation report of one page, and a user flow of taps.
 */
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { LICENSE_ACCEPTED_STORAGE_KEY } from '../e2e/app';
import { chromiumPath } from '../e2e/browser';

export type Scores = Readonly<Record<string, number>>;

const FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'];

async function withChrome<T>(run: (chrome: LaunchedChrome) => Promise<T>): Promise<T> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: FLAGS, logLevel: 'silent' });
  try {
    return await run(chrome);
  } finally {
    chrome.kill();
  }
}

function scoresOf(categories: Record<string, { score: number | null }>): Scores {
  return Object.fromEntries(Object.entries(categories).map(([name, { score }]) => [name, score === null ? NaN : Math.round(score * 100)]));
}

/** Category scores (0–100) of one page; a category Lighthouse could not score is NaN. */
export function lighthouseScores(url: string): Promise<{ scores: Scores; warnings: string[] }> {
  return withChrome(async (chrome) => {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}.`);
    const { lhr } = result;
    // A metric it could not take (NO_LCP, say) leaves the performance score empty: say why.
    const metricErrors = Object.values(lhr.audits).flatMap((audit) => (audit.errorMessage ? [`${audit.id}: ${audit.errorMessage}`] : []));
    const warnings = [...lhr.runWarnings, ...(lhr.runtimeError ? [lhr.runtimeError.code] : []), ...metricErrors];
    return { scores: scoresOf(lhr.categories as Record<string, { score: number | null }>), warnings };
  });
}

export interface FlowStep {
  readonly name: string;
  /** Runs the step's taps and waits for what it shows. */
  readonly act: (page: Page) => Promise<void>;
}

export interface FlowStepResult {
  readonly name: string;
  readonly performance: number;
  readonly blockingMs: number;
  readonly layoutShift: number;
  /** The step's slowest press to the frame after it: scored only for real input, not a script's click. */
  readonly inpMs: number;
}

/** A navigation to `url`, then one timespan per step: each step's performance score, blocking time, shift and INP. */
export function lighthouseFlow(url: string, steps: readonly FlowStep[]): Promise<FlowStepResult[]> {
  return withChrome(async (chrome) => {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      const page = await browser.newPage();
      // The journeys' way past the license agreement: it is taken as accepted.
      await page.evaluateOnNewDocument((key: string) => {
        if (window === window.top) localStorage.setItem(key, 'true');
      }, LICENSE_ACCEPTED_STORAGE_KEY);
      const flow = await startFlow(page, { flags: { disableStorageReset: true } });
      await flow.navigate(url);
      for (const step of steps) {
        await flow.startTimespan({ name: step.name });
        await step.act(page);
        await flow.endTimespan();
      }
      const { steps: reports } = await flow.createFlowResult();
      return reports.slice(1).map(({ name, lhr }) => ({
        name,
        performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
        blockingMs: Number(lhr.audits['total-blocking-time']?.numericValue ?? NaN),
        layoutShift: Number(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN),
        inpMs: Number(lhr.audits['interaction-to-next-paint']?.numericValue ?? NaN),
      }));
    } finally {
      await browser.disconnect();
    }
  });
}

/**
 * Taps the first element whose accessible name contains `name` with a finger (the browser's touch input, so the
 * page sees a real interaction), then waits until every one of `texts` is in the page (and, with `frame`, one more
 * frame).
 */
export async function tapAndWait(page: Page, name: string, texts: readonly string[], frame = false): Promise<void> {
  const frames = await page.evaluate(() => document.querySelectorAll('iframe').length);
  const middle = await page.waitForFunction(
    (wanted: string) => {
      const target = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((e) =>
        (e.getAttribute('aria-label') ?? e.textContent ?? '').includes(wanted),
      );
      const box = target?.getBoundingClientRect();
      return box && { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    {},
    name,
  );
  const { x, y } = (await middle.jsonValue()) as { x: number; y: number };
  await page.touchscreen.tap(x, y);
  await page.waitForFunction(
    (wanted: string[], before: number) =>
      wanted.every((text) => document.body.textContent?.includes(text)) && document.querySelectorAll('iframe').length >= before,
    { polling: 50 },
    [...texts],
    frame ? frames + 1 : 0,
  );
  // Let the screen settle, so its own work falls inside the step.
  await new Promise((resolve) => setTimeout(resolve, 1500));
}

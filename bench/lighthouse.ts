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

/** A navigation to `url`, then one timespan per step: each step's performance score and total blocking time. */
export function lighthouseFlow(
  url: string,
  steps: readonly FlowStep[],
): Promise<{ name: string; performance: number; blockingMs: number; layoutShift: number }[]> {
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
      }));
    } finally {
      await browser.disconnect();
    }
  });
}

/** Clicks the first element whose accessible name contains `name`, then waits for `text` (and, with `frame`, one more frame). */
export async function tapAndWait(page: Page, name: string, text: string, frame = false): Promise<void> {
  const frames = await page.evaluate(() => document.querySelectorAll('iframe').length);
  await page.waitForFunction(
    (wanted: string) =>
      [...document.querySelectorAll('button, [role="button"]')].some((e) =>
        (e.getAttribute('aria-label') ?? e.textContent ?? '').includes(wanted),
      ),
    {},
    name,
  );
  await page.evaluate((wanted: string) => {
    const target = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((e) =>
      (e.getAttribute('aria-label') ?? e.textContent ?? '').includes(wanted),
    );
    target?.click();
  }, name);
  await page.waitForFunction(
    (wanted: string, before: number) => document.body.textContent?.includes(wanted) && document.querySelectorAll('iframe').length >= before,
    { polling: 50 },
    text,
    frame ? frames + 1 : 0,
  );
  // Let the screen settle, so its own work falls inside the step.
  await new Promise((resolve) => setTimeout(resolve, 1500));
}

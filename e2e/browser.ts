/** Launches Debian's Chromium (found on PATH, or CHROMIUM_PATH) through playwright-core. */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A phone-sized page (360 × 740, touch) on a fresh context; `options` add to the context's settings. */
export async function phonePage(browser: Browser, width = 360, height = 740, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, deviceScaleFactor: 2, ...options });
  return context.newPage();
}

/** One browser for the journeys of a file: launched before them, closed after. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is used before the journeys of this file started.');
    return browser;
  };
}

/** Screenshots for people to look at, in E2E_SHOTS (default: a folder in the system's temp folder). */
export const SHOTS_DIR = process.env.E2E_SHOTS ?? join(tmpdir(), 'vexmoor-shots');

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`), animations: 'disabled' });
}

/** A finger dragged from the screen's left edge towards its middle, as typed touch events. */
export async function swipeFromLeftEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 4);
  for (let x = 20; x <= 260; x += 40) await touch('touchMove', x);
  await touch('touchEnd', 260);
}

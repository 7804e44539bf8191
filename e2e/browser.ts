/** Launches Debian's Chromium (found on PATH, or CHROMIUM_PATH) through playwright-core. */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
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

/** Screenshots for people to look at, in E2E_SHOTS (default: the project's own ignored screenshots/). */
export const SHOTS_DIR = process.env.E2E_SHOTS ?? join(import.meta.dirname, '..', 'screenshots');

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

/** After the page's next frame and a task behind it: what the frame's work queued has run by then. */
export function afterNextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
}

/**
 * Waits until nothing moves any more: every animation and transition of a finite length that is
 * running in the page (or on `target` and the elements around it) has finished, as a player
 * would see the screen once a fade or a slide is over. Endless ones (a spinner) are not waited for.
 */
export async function untilStill(target: Page | Locator): Promise<void> {
  const settle = async (element: Element | undefined) => {
    const running = () => {
      const found = element ? element.getAnimations({ subtree: true }) : document.getAnimations();
      for (let around = element?.parentElement; around; around = around.parentElement) found.push(...around.getAnimations());
      return found.filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
    };
    // Frame by frame, not through `finished`: Chromium leaves that unsettled for an element out of
    // sight (a page under the one shown), and a finished fade may start another.
    while (running().length > 0) await new Promise(requestAnimationFrame);
  };
  await ('goto' in target ? target.evaluate(settle, undefined) : target.evaluate(settle));
}

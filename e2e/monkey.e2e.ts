import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';

const browser = browserForFile();

// Fixed, so a failure replays exactly; MONKEY_SEED tries another walk.
const SEED = Number(process.env.MONKEY_SEED ?? 20261223);
const ACTIONS = 300;
const WIDTH = 360;
const HEIGHT = 740;

/** A small seeded generator (mulberry32): the same seed gives the same walk. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Whether anything on screen can be used: a screen with none is blank. */
const somethingToUse = (page: Page) =>
  page.evaluate(() => {
    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    return [...document.querySelectorAll('button, a[href], iframe, [role="button"], [role="menuitem"]')].some(shown);
  });

/**
 * On the start page with nothing to go back to (the app then holds no history
 * guard), back leaves the app, as on any phone: the monkey does not go there.
 */
const atStartWithNothingBehind = async (page: Page) =>
  (await page.getByRole('button', { name: 'Start' }).isVisible()) &&
  !(await page.evaluate(() => (history.state as { guard?: boolean } | null)?.guard === true));

async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const point = (t: number) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (const t of [0.2, 0.6, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(t)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test(`a monkey's ${ACTIONS} taps, swipes and backs (seed ${SEED}) raise no uncaught error, and back always leads somewhere`, async () => {
  console.log(`monkey seed ${SEED}`);
  const { page, errors } = await openApp(browser());
  // Only the app itself: outside addresses fail at once instead of waiting on the network.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  page.context().on('page', (popup) => void popup.close());
  await page.getByRole('button', { name: 'Start' }).waitFor();
  const appOrigin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  const next = random(SEED);
  const log: string[] = [];

  for (let step = 0; step < ACTIONS; step += 1) {
    const roll = next();
    const x = Math.round(next() * (WIDTH - 1));
    const y = Math.round(next() * (HEIGHT - 1));
    if (roll < 0.62) {
      log.push(`tap ${x},${y}`);
      await page.touchscreen.tap(x, y);
    } else if (roll < 0.72) {
      // On the start page the edge swipe is the system's back gesture, which leaves the app there.
      if (await atStartWithNothingBehind(page)) {
        log.push('no edge swipe on the start page');
        continue;
      }
      log.push(`edge swipe at ${y}`);
      await swipe(cdp, { x: 4, y }, { x: 260, y });
    } else if (roll < 0.8) {
      log.push(`scroll at ${x},${y}`);
      await swipe(cdp, { x, y: 600 }, { x, y: 200 });
    } else if (await atStartWithNothingBehind(page)) {
      log.push('no back on the start page');
    } else {
      log.push('back');
      await page.goBack({ waitUntil: 'commit', timeout: 2_000 }).catch(() => null);
    }
    const where = `step ${step} (${log.at(-1)}), seed ${SEED}`;
    try {
      expect(new URL(page.url()).origin, where).toBe(appOrigin);
      // A screen may take a moment to draw; a blank that lasts is a fault.
      await expect.poll(() => somethingToUse(page), { message: where, timeout: 3_000 }).toBe(true);
      expect(errors, where).toEqual([]);
    } catch (failure) {
      await screenshot(page, `monkey-${SEED}-step-${step}`).catch(() => undefined);
      console.log(log.slice(-12).join('\n'));
      throw failure;
    }
  }
}, 90_000);

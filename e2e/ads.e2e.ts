import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './app';
import { afterNextFrame, browserForFile, screenshot } from './browser';

const browser = browserForFile();

const HOME_ARTICLE = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
/** Background images of the native ad cards on the home dashboard. */
const NATIVE_CARD_IMAGES = ['file_1671442915736.jpg', 'file_1671442960559.jpg'];

/**
 * The production build with the demo ad network turned on through its QA preference;
 * `fakeClock`: time runs as usual until a journey moves it on (page.clock.runFor).
 */
function openWithDemoAds(behaviour: Record<string, unknown>, { fakeClock = false } = {}) {
  return openApp(browser(), {
    beforeLoad: async (page) => {
      if (fakeClock) await page.clock.install();
      await page.addInitScript((text) => {
        // Init scripts run in every frame; a sandboxed web view has no storage.
        if (window === window.top) localStorage.setItem('demoAdNetwork', text);
      }, JSON.stringify(behaviour));
    },
  });
}

async function openHome(page: Page) {
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: HOME_ARTICLE }).waitFor();
}

const shownDocument = (page: Page) => page.locator('iframe').filter({ visible: true }).last().contentFrame();

const nativeCardCount = (page: Page) =>
  page
    .locator('img')
    .evaluateAll(
      (imgs: HTMLImageElement[], names) => imgs.filter((img) => names.some((n) => img.src.endsWith(n))).length,
      NATIVE_CARD_IMAGES,
    );

/** Every layout shift of the page up to the frame after the next one, its input-driven ones included. */
const layoutShifts = (page: Page) =>
  page.evaluate(async () => {
    // A shift is reported after the frame that shows it.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'layout-shift', buffered: true });
    const entries = observer.takeRecords();
    observer.disconnect();
    return entries.map((entry) => (entry as PerformanceEntry & { value: number }).value);
  });

/** The page's console lines that start with `prefix`, as they come. */
const consoleLines = (page: Page, prefix: string) => {
  const lines: string[] = [];
  page.on('console', (message) => void (message.text().startsWith(prefix) && lines.push(message.text())));
  return lines;
};

test('an interstitial holds a later navigation: the article opens only after "Close ad"', async () => {
  // A slow load, so that the first trip there and back is over (even on a busy machine) before the ad is ready.
  const loadMs = 5000;
  const { page, errors } = await openWithDemoAds({ loadMs });
  const interstitial = consoleLines(page, 'Facebook Interstitial Ad: ');
  await openHome(page);
  // The first navigation that allows an interstitial only starts loading one and passes.
  const loaded = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('Facebook Interstitial Ad: Loaded'),
    timeout: 30_000,
  });
  await page.getByRole('button', { name: HOME_ARTICLE }).click();
  await shownDocument(page).getByRole('heading', { level: 1 }).waitFor();
  // Leaving it passes too: the ad is still loading.
  await page.goBack();
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  expect(await page.getByRole('dialog', { name: 'Demo ad' }).count()).toBe(0);
  await loaded;

  await page.getByRole('button', { name: HOME_ARTICLE }).click();
  const ad = page.getByRole('dialog', { name: 'Demo ad' });
  await ad.waitFor();
  // The press may have built the article under the ad, out of sight: nothing of it shows.
  expect(await page.evaluate(() => [...document.querySelectorAll('iframe')].filter((frame) => !frame.closest('[inert]')).length)).toBe(0);
  await screenshot(page, 'ads-interstitial');

  const closedAt = interstitial.length;
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await shownDocument(page).getByRole('heading', { level: 1 }).waitFor();
  expect(await ad.count()).toBe(0);
  // The close starts loading the next ad; once it is in, within the interval, leaving and opening
  // the article again pass without one.
  await expect.poll(() => interstitial.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(closedAt + 2);
  await page.goBack();
  await page.getByRole('button', { name: HOME_ARTICLE }).click();
  await shownDocument(page).getByRole('heading', { level: 1 }).waitFor();
  expect(interstitial.slice(closedAt).map((line) => line.split(' -->')[0])).toEqual([
    'Facebook Interstitial Ad: Dismissed',
    'Facebook Interstitial Ad: Loaded',
  ]);
  expect(await ad.count()).toBe(0);
  expect(errors).toEqual([]);
});

test('the banner is 320 × 50, centred in its bar below the border and 16 of space; native ads fill their cards; nothing moves when ads arrive', async () => {
  const { page, errors } = await openWithDemoAds({ loadMs: 1000 });
  const banner = page.getByRole('button', { name: 'Demo ad: banner 1' });
  await banner.waitFor();
  const bar = (await page.getByRole('complementary', { name: 'Banner ad' }).boundingBox())!;
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  expect(box.x - bar.x).toBeCloseTo(bar.x + bar.width - (box.x + box.width), 0);
  expect(box.y - bar.y).toBeCloseTo(16.5, 0);
  expect(bar.y + bar.height - (box.y + box.height)).toBeCloseTo(8, 0);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'ads-banner');

  await openHome(page);
  // The grid builds the cards in sight: the first native card.
  await page.getByRole('group', { name: 'Demo ad' }).waitFor();
  expect(await layoutShifts(page)).toEqual([]);
  await screenshot(page, 'ads-native');
  expect(errors).toEqual([]);
});

test('native ads that fail take their cards out of the grid; a failing banner leaves its empty bar', async () => {
  const { page, errors } = await openWithDemoAds({ native: 'fail', banner: 'fail', loadMs: 1000 }, { fakeClock: true });
  await page.getByRole('button', { name: 'Start' }).waitFor();

  await openHome(page);
  expect(await nativeCardCount(page)).toBe(1);
  await page.getByRole('progressbar', { name: 'Loading ad' }).waitFor();
  await screenshot(page, 'ads-native-loading');
  // The card below moves up into sight, loads and fails in its turn.
  await expect.poll(() => nativeCardCount(page), { timeout: 5000 }).toBe(0);
  // Failed for good: nothing brings a card or a failure mark back later.
  await page.clock.runFor(1200);
  await afterNextFrame(page);
  expect(await nativeCardCount(page)).toBe(0);
  expect(await page.getByText('Ad failed to load').count()).toBe(0);
  await screenshot(page, 'ads-native-failed');

  // The demo network answers every request after the same time, in order: the start page's banner,
  // asked for before the cards, has failed by now.
  await page.goBack();
  await page.getByRole('button', { name: 'Start' }).waitFor();
  const bar = page.getByRole('complementary', { name: 'Banner ad' });
  expect(await bar.getByRole('button').count()).toBe(0);
  expect((await bar.boundingBox())!.height).toBeCloseTo(0.5 + 16 + 50 + 8, 0);
  expect(errors).toEqual([]);
});

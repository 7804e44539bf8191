/*
 * Drives the dashboards in a browser as a player would: start screen to home, through the drawer
 * to a second dashboard and back, then the edge swipe, the drawer's scroll position and a wide
 * window. Every test opens the app for itself and passes through `openHome` before it touches home
 * or the drawer. Elements are found by role and accessible name, and `events` is compared along
 * the way to tell real navigations from layers that only open on top.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { navigationEvent, openApp } from './app';
import { browserForFile, screenshot, swipeFromLeftEdge, untilStill } from './browser';

const browser = browserForFile();

const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';

/**
 * Expects the start screen to be showing, and returns once home's title is visible. Cards and
 * headers further down are for the caller to wait for.
 */
async function openHome(page: Page) {
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('heading', { name: 'VEXMOOR ZIVERU' }).waitFor();
}

test('start page → home with headers, cards and carousel → drawer → a second dashboard → back', async () => {
  const { page, events, errors } = await openApp(browser());
  await page.getByRole('button', { name: 'Start' }).waitFor();
  // Only the grid and the banner slot: no title bar, no actions.
  expect(await page.getByRole('banner').count()).toBe(0);
  // `count()` reads once without waiting, so Start is awaited first; it is the one button counted
  // here.
  expect(await page.getByRole('button').count()).toBe(1);
  await expect.poll(() => page.getByRole('complementary', { name: 'Banner ad' }).count()).toBe(1);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'start');

  await openHome(page);
  expect(events).toEqual([navigationEvent('DashboardPage')]);
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  for (const name of ['HOW TO PLAY', 'How to Get Free GOLD Vexmoor']) await page.getByRole('heading', { name }).waitFor();
  await page.getByRole('button', { name: HOME_TITLE }).waitFor();
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  // Home carries the menu button instead of Back; the second dashboard, opened on top of it, does
  // have Back.
  expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'home');

  // 360 wide: the carousel is 360 × 2 × 0.94 ÷ 3 = 225.6 high; this card's margin takes 10 of it at the bottom.
  const promo = page.getByRole('button', { name: 'Vexmoor Promo codes' });
  await promo.scrollIntoViewIfNeeded();
  // The bounding box leaves the margin out, so the card itself is 215.6 high and the 10 is added
  // back. One decimal of precision tolerates a difference below 0.05.
  expect((await promo.boundingBox())!.height + 10).toBeCloseTo(225.6, 1);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'home-scrolled');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Navigation menu' });
  await menu.waitFor();
  // The page entries of the drawer's 18 items (the other five are dividers), then About.
  const entries = (await menu.getByRole('button').allTextContents()).map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
  // Order and repeats count: 13 pages plus About make 14 strings, with the promo codes twice. The
  // second entry differs from the first by its double space, which the trim leaves alone.
  expect(entries).toEqual([
    HOME_TITLE,
    'Vexmoor  Game, Unraveling the Horror Mystery at School!',
    'HOW TO GET THE APP ON LAPTOP OR PC',
    'Guide on how to play Vexmoor',
    'How To Auto Farm In Vexmoor',
    'tips and trik to play Vexmoor',
    'Rewards and how it works',
    'How to download Vexmoor on PC',
    'Vexmoor Promo codes',
    'Vexmoor Promo codes',
    // Its subtitle is the builder's "null" for none: no second line.
    'How to Get Free GOLD in Vexmoor',
    'How to Get Free GOLD Vexmoor',
    'Vexmoor gold Redeem Code',
    'About',
  ]);
  // Visible is not yet at rest: `waitFor` is already satisfied while the drawer is still moving,
  // which would make the screenshot vary.
  await untilStill(menu);
  await screenshot(page, 'drawer');

  await menu.getByRole('button', { name: 'HOW TO GET THE APP ON LAPTOP OR PC' }).click();
  await page.getByRole('heading', { name: 'HOW TO GET THE APP ON LAPTOP OR PC' }).waitFor();
  await menu.waitFor({ state: 'hidden' });
  // One event for home and one for this page, so opening the drawer itself must have added none.
  expect(events).toEqual([navigationEvent('DashboardPage'), navigationEvent('DashboardPage')]);
  await page.getByRole('button', { name: 'Guide on how to play Vexmoor' }).waitFor();
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'second-dashboard');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'HOW TO GET THE APP ON LAPTOP OR PC' }).waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  expect(errors).toEqual([]);
});

test('the edge swipe opens the drawer, back closes it and the page stays; About opens without a navigation', async () => {
  const { page, events, errors } = await openApp(browser());
  await openHome(page);
  const menu = page.getByRole('navigation', { name: 'Navigation menu' });
  // The drawer's code arrives just after the page, and a closed drawer builds nothing to wait for: swipe until it opens.
  await expect
    .poll(async () => {
      await swipeFromLeftEdge(page);
      // `isVisible` answers at once, so a swipe that came too early yields false and the poll
      // swipes again.
      return menu.isVisible();
    })
    .toBe(true);

  // The browser's own back has to be spent on the drawer alone; had it also left home, the heading
  // awaited below would be gone.
  await page.goBack();
  await menu.waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();

  const before = events.length;
  // The drawer is hidden by now, so this is the page's own About button and not the drawer's
  // entry.
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('heading', { name: 'About' }).waitFor();
  expect(events.length).toBe(before);
  expect(errors).toEqual([]);
});

test('the drawer keeps nothing between openings: scrolled down and closed, it reopens at its top', async () => {
  // A short window makes the menu's list overflow far enough to be scrolled by more than 100.
  const { page, errors } = await openApp(browser(), { height: 480 });
  await openHome(page);
  // Locators look their element up at each use, so `menu` and `list` can be made before the drawer
  // exists and still find the newly built one after it reopens.
  const menu = page.getByRole('navigation', { name: 'Navigation menu' });
  // The scroll view around the menu's list.
  const list = menu.getByRole('list').first().locator('xpath=..');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await menu.waitFor();
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Proves that the list really moved; otherwise the 0 expected at the end would hold without any
  // reset.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);

  await page.goBack();
  // Closed, it is gone from the document, not just hidden.
  await expect.poll(() => page.getByRole('navigation', { name: 'Navigation menu', includeHidden: true }).count()).toBe(0);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await menu.waitFor();
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  expect(errors).toEqual([]);
});

test('on a desktop monitor the app keeps a phone-like column', async () => {
  const { page } = await openApp(browser(), { width: 1280, height: 800 });
  await openHome(page);
  const card = (await page.getByRole('button', { name: HOME_TITLE }).boundingBox())!;
  expect(card.width).toBeLessThanOrEqual(600);
  // Half of 1280 is 640, and a precision of -1 allows less than 5 either way, so the column must
  // be centred as well as narrow.
  expect(card.x + card.width / 2).toBeCloseTo(640, -1);
});

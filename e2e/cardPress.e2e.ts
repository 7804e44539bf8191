import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { navigationEvent, openApp } from './app';
import { browserForFile, screenshot } from './browser';

const CARD = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
const HEADING = 'Vexmoor Game, Unraveling the Horror Mystery at School!';

const browser = browserForFile();

/** A finger on the screen, through the browser's own touch input (pointer events, scrolling, the click). */
function finger(cdp: CDPSession) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    down: (x: number, y: number) => touch('touchStart', x, y),
    move: (x: number, y: number) => touch('touchMove', x, y),
    up: () => touch('touchEnd'),
  };
}

async function middleOf(page: Page, name: string) {
  const box = (await page.getByRole('button', { name }).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Frames in the document, and those of them a player could see (under no inert layer). */
const frames = (page: Page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('iframe')];
    return { all: all.length, shown: all.filter((frame) => !frame.closest('[inert]')).length };
  });

const homeScroll = (page: Page) =>
  page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('.scroll-area')].map((element) => element.scrollTop)));

describe('pressing a card', () => {
  test('a press that turns into a scroll scrolls home and opens nothing; a tap opens the article its press built', async () => {
    const { page, events, errors } = await openApp(browser());
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: CARD }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    const hand = finger(cdp);
    const seen = [...events];
    const entries = await page.evaluate(() => history.length);

    const { x, y } = await middleOf(page, CARD);
    await hand.down(x, y);
    // The press alone builds the article, out of sight.
    await expect.poll(() => frames(page)).toEqual({ all: 1, shown: 0 });
    for (let step = 1; step <= 8; step++) await hand.move(x, y - step * 15);
    // Held still before the lift: no fling, so the card stays where the next tap finds it.
    await page.waitForTimeout(150);
    await hand.move(x, y - 120);
    await hand.up();
    await expect.poll(() => frames(page)).toEqual({ all: 0, shown: 0 });
    const scrolled = await homeScroll(page);
    expect(scrolled).toBeGreaterThan(0);
    await screenshot(page, 'card-press-scrolled');
    expect(events).toEqual(seen);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // A tap during the fling would only stop it.
    let last = -1;
    await expect.poll(async () => last === (last = await homeScroll(page)), { interval: 200 }).toBe(true);
    const card = await middleOf(page, CARD);
    await hand.down(card.x, card.y);
    await page.waitForTimeout(100);
    await hand.up();
    await expect.poll(() => frames(page)).toEqual({ all: 1, shown: 1 });
    await page.locator('iframe').contentFrame().getByRole('heading', { name: HEADING }).waitFor();
    await screenshot(page, 'card-press-article');
    expect(events).toEqual([...seen, navigationEvent('CustomPage')]);

    await page.goBack();
    await page.getByRole('button', { name: CARD }).waitFor();
    await expect.poll(() => frames(page)).toEqual({ all: 0, shown: 0 });
    // Home kept its place while it was covered.
    expect(await homeScroll(page)).toBe(scrolled);
    await screenshot(page, 'card-press-back');
    expect(errors).toEqual([]);
  });
});

/*
 * Pulls a vertical scroll view down at its top edge with browser touch input and reads how far the
 * view follows. The start grid must stay unmoved, while home follows the finger part of the way
 * and returns after the lift. `pullDown` leaves the finger on the screen, so the transform is read
 * before the returned function is called.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';

const browser = browserForFile();

/** The transform of the vertical scroll view that is on screen. */
const viewTransform = (page: Page) =>
  page.evaluate(() => {
    const views = [...document.querySelectorAll<HTMLElement>('.scroll-area[data-axis="vertical"]')].filter((v) => v.checkVisibility());
    // The last visible view in document order is taken. An empty string means no inline transform,
    // while 'no view' keeps a missing view from passing as an unmoved one.
    return views.at(-1)?.style.transform ?? 'no view';
  });

/** A finger pressed at `y`, dragged down by `by`, held; returns a function that lifts it. */
async function pullDown(page: Page, y: number, by: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y: at }] });
  await touch('touchStart', y);
  // Steps of 20: from 300 by 200 the moves go to 320, 340 and on to 500.
  for (let at = y + 20; at <= y + by; at += 20) await touch('touchMove', at);
  return () => touch('touchEnd', y + by);
}

/**
 * 'translate3d(0px, 63.5px, 0px)' gives 63.5; an empty or upward transform does not match and
 * gives 0.
 */
const pulledBy = (transform: string) => Number(/translate3d\(0px, ([\d.]+)px/.exec(transform)?.[1] ?? 0);

test('an animated dashboard gives at its top edge and springs back; the plain start grid keeps the platform’s edge', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: 'Start' }).waitFor();
  let lift = await pullDown(page, 300, 200);
  expect(await viewTransform(page)).toBe('');
  await lift();

  await page.getByRole('button', { name: 'Start' }).click();
  await page
    .getByRole('button', { name: /Guide on how to play Vexmoor/ })
    .first()
    .waitFor();
  lift = await pullDown(page, 300, 200);
  const pulled = pulledBy(await viewTransform(page));
  // Pulled along, but less than the finger moved.
  expect(pulled).toBeGreaterThan(20);
  expect(pulled).toBeLessThan(200);
  await screenshot(page, 'home-pulled-down');
  await lift();
  await expect.poll(() => viewTransform(page)).toBe('');
  // `style.transform` shows only the inline style, so a spring still running as an animation is
  // looked for separately.
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLElement>('.scroll-area')?.getAnimations().length ?? 0)).toBe(0);
  expect(errors).toEqual([]);
});

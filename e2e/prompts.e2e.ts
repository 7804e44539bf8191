/**
 * The first-start license agreement and the rate prompt in the built app,
 * with the browser's clock moved between starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { LICENSE_ACCEPTED_STORAGE_KEY, openApp, type OpenAppOptions } from './app';
import { afterNextFrame, browserForFile, screenshot } from './browser';

const browser = browserForFile();

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero in Date.UTC, so this is 10 January 2026, 09:00 UTC. A fixed start makes
 * every stored date below an exact number.
 */
const FIRST_START = Date.UTC(2026, 0, 10, 9, 0, 0);

/**
 * Role locators see only what the accessibility tree exposes, so a dialog covered by another modal
 * one is not found here although it is still in the document.
 */
const licenseDialog = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** The key under which the rate prompt counts the starts. */
const LAUNCHES_KEY = 'CapacitorStorage.rateApp_launches';

/** Opens the app with its stored writes watched, for `settled`. */
function openPrompts(options: OpenAppOptions = {}) {
  return openApp(browser(), {
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript((key) => {
        if (window !== window.top) return;
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (name: string, value: string) {
          setItem.call(this, name, value);
          // The app's own write, not that of a script seeding earlier starts before the page's scripts run.
          if (name === key && document.readyState !== 'loading') Object.assign(window, { startCounted: true });
        };
      }, LAUNCHES_KEY);
      await options.beforeLoad?.(page);
    },
  });
}

/**
 * A prompt due now has had its chance: the page is up, the rate prompt has read its state and counted
 * this start (what it decides on), the code of a dialog it opens would have been fetched, and a frame
 * has been drawn since.
 */
async function settled(page: Page): Promise<void> {
  // Attached, not visible: an open dialog hides the page from the accessibility tree.
  await page.locator('.route-page').first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => 'startCounted' in window);
  await page.waitForLoadState('networkidle');
  await afterNextFrame(page);
}

async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('CapacitorStorage.'))));
}

/**
 * The three values are compared as strings, because localStorage holds nothing else: `false` is
 * expected as 'false'.
 */
const rateState = (minimumDate: number, launches: number, doNotOpenAgain: boolean) => ({
  'CapacitorStorage.rateApp_minimumDate': String(minimumDate),
  'CapacitorStorage.rateApp_launches': String(launches),
  'CapacitorStorage.rateApp_doNotOpenAgain': String(doNotOpenAgain),
});

/** Stored state of earlier starts, written before the first start of this page only. */
function storeBeforeFirstStart(page: Page, state: Record<string, string>): Promise<unknown> {
  // An init script runs again on every load and in every frame. The top-window check keeps it out
  // of iframes, and the sessionStorage mark, which survives a reload in the same tab, keeps a
  // restart from overwriting what the app has stored since.
  return page.addInitScript((values) => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'true');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, state);
}

/** Starts the app again with the browser's clock at `time`. */
async function restartAt(page: Page, time: number): Promise<void> {
  // The clock is set before the reload, so that the starting app already reads the new time. A
  // fixed time holds only the date still; timers go on running, which `settled` relies on.
  await page.clock.setFixedTime(time);
  await page.reload();
}

const atFirstStart = (time = FIRST_START) => ({ beforeLoad: (page: Page) => page.clock.setFixedTime(time) });

describe('license agreement', () => {
  test('shows at first start over the start page; a tap beside it and DECLINE keep it; ACCEPT stores the answer for every later start', async () => {
    const { page, errors } = await openPrompts({ licenseAccepted: false, ...atFirstStart() });
    const dialog = licenseDialog(page);
    await dialog.waitFor();
    await expect.poll(() => dialog.getByText('Brisolt Apps').count()).toBeGreaterThan(0);
    await screenshot(page, 'prompts-license-agreement');
    // The agreement is HTML in paragraphs.
    expect(await dialog.getByRole('heading').count()).toBe(1);
    expect(await dialog.locator('p').count()).toBe(16);

    await page.touchscreen.tap(8, 8);
    await dialog.getByRole('button', { name: 'DECLINE' }).click();
    await settled(page);
    expect(await dialog.isVisible()).toBe(true);
    expect(await stored(page)).not.toHaveProperty(LICENSE_ACCEPTED_STORAGE_KEY);

    const buttons = await dialog.getByRole('button').allTextContents();
    expect(buttons).toEqual(['DECLINE', 'ACCEPT']);
    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => stored(page)).toMatchObject({ [LICENSE_ACCEPTED_STORAGE_KEY]: 'true' });

    await page.reload();
    await settled(page);
    expect(await licenseDialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('back dismisses it for this start only: nothing is stored and the next start asks again', async () => {
    const { page, errors } = await openPrompts({ licenseAccepted: false, ...atFirstStart() });
    await licenseDialog(page).waitFor();
    await page.goBack();
    await licenseDialog(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByText('Vexmoor Game, Unraveling the Horror Mystery at School!').first().waitFor();
    expect(await stored(page)).not.toHaveProperty(LICENSE_ACCEPTED_STORAGE_KEY);

    await page.reload();
    await licenseDialog(page).waitFor();
    expect(errors).toEqual([]);
  });

  test('a keyboard stays inside it, and Escape dismisses it like back', async () => {
    const { page, errors } = await openPrompts({ licenseAccepted: false, ...atFirstStart() });
    const dialog = licenseDialog(page);
    await dialog.waitFor();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await stored(page)).not.toHaveProperty(LICENSE_ACCEPTED_STORAGE_KEY);
    expect(errors).toEqual([]);
  });
});

describe('rate prompt', () => {
  test('not at the first start; 25 hours later on the first page; MAYBE LATER and a tap outside put it off until strictly after a day', async () => {
    const { page, errors } = await openPrompts(atFirstStart());
    await settled(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByText('Vexmoor Game, Unraveling the Horror Mystery at School!').first().waitFor();
    await settled(page);
    expect(await rateDialog(page).count()).toBe(0);
    expect(await stored(page)).toMatchObject(rateState(FIRST_START + DAY, 1, false));

    const later = FIRST_START + 25 * HOUR;
    await restartAt(page, later);
    const dialog = rateDialog(page);
    await dialog.waitFor();
    await screenshot(page, 'prompts-rate-app');
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => stored(page)).toMatchObject(rateState(later + DAY, 2, false));

    await restartAt(page, later + DAY);
    await settled(page);
    expect(await rateDialog(page).count()).toBe(0);

    await restartAt(page, later + DAY + 1);
    await rateDialog(page).waitFor();
    await page.touchscreen.tap(8, 8);
    await rateDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => stored(page)).toMatchObject(rateState(later + DAY + 1 + DAY, 4, false));
    expect(errors).toEqual([]);
  });

  test.each([
    ['NO THANKS', undefined],
    ['RATE', 'https://play.google.com/store/apps/details?id=com.brisolt.apps.vexmoor.ziveru'],
  ])('%s ends it for good, across restarts', async (button, listing) => {
    const { page, errors } = await openPrompts({
      beforeLoad: async (page) => {
        await page.clock.setFixedTime(FIRST_START);
        await storeBeforeFirstStart(page, rateState(FIRST_START - 1, 3, false));
      },
    });
    // The store listing opens in a new browser tab; it is answered here, not fetched.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store listing' }));
    const popup = listing ? page.waitForEvent('popup') : undefined;
    await rateDialog(page).getByRole('button', { name: button }).click();
    await rateDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => stored(page)).toMatchObject({ 'CapacitorStorage.rateApp_doNotOpenAgain': 'true' });
    if (popup) expect((await popup).url()).toBe(listing);

    await restartAt(page, FIRST_START + 30 * DAY);
    await settled(page);
    expect(await rateDialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

test('both prompts at one start, one above the other; each is answered on its own', async () => {
  const { page, errors } = await openPrompts({
    licenseAccepted: false,
    beforeLoad: async (page) => {
      await page.clock.setFixedTime(FIRST_START);
      await storeBeforeFirstStart(page, rateState(FIRST_START - HOUR, 1, false));
    },
  });
  // Both are open; the one below is hidden from the accessibility tree by the one on top. (The start
  // button's page, built ahead and hidden, holds its closed drawer, a dialog too.)
  const dialogs = page.locator('dialog, [role="dialog"]:not([aria-label="Navigation menu"])');
  await expect.poll(() => dialogs.count()).toBe(2);
  await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
  await screenshot(page, 'prompts-both');
  const titles = ['License agreement', 'Rate app'];
  const onTop = await page.getByRole('dialog').getByRole('heading').textContent();
  expect(titles).toContain(onTop);

  // Back answers the dialog on top only; the other one stays until it is answered.
  await page.goBack();
  const below = page.getByRole('dialog', { name: titles.find((title) => title !== onTop) });
  await below.waitFor();
  expect(await dialogs.count()).toBe(1);
  await below.getByRole('button', { name: onTop === 'Rate app' ? 'ACCEPT' : 'MAYBE LATER' }).click();
  await expect.poll(() => dialogs.count()).toBe(0);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Vexmoor Game, Unraveling the Horror Mystery at School!').first().waitFor();
  expect(errors).toEqual([]);
});

test('the license dialog opens in its own faces, fonts already in, so its text does not change face while it fades in; the page behind Start is built after that', async () => {
  const { page, errors } = await openPrompts({
    licenseAccepted: false,
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        const seen: { faces: boolean[]; routes: number }[] = [];
        Object.assign(window, { dialogOpened: seen });
        new MutationObserver((records) => {
          for (const { target } of records) {
            if (!(target instanceof HTMLDialogElement) || !target.open) continue;
            const faces = [...target.querySelectorAll('h2, button, div')].map((element) => {
              const { fontStyle, fontWeight, fontFamily } = getComputedStyle(element);
              return document.fonts.check(`${fontStyle} ${fontWeight} 16px ${fontFamily}`);
            });
            seen.push({ faces, routes: document.querySelectorAll('[data-route][inert]').length });
          }
        }).observe(document, { attributes: true, attributeFilter: ['open'], subtree: true });
      });
    },
  });
  await licenseDialog(page).waitFor();
  const [opened] = await page.evaluate(() => (window as unknown as { dialogOpened: { faces: boolean[]; routes: number }[] }).dialogOpened);
  expect(opened?.faces.length).toBeGreaterThan(0);
  expect(opened?.faces.every(Boolean)).toBe(true);
  // No page is built hidden yet: the page behind Start waits for the dialog to be up.
  expect(opened?.routes).toBe(0);
  expect(errors).toEqual([]);
});

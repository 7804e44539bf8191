/**
 * Downloads of the app's own code that fail or never answer, and a back
 * pressed while an interstitial is up, in the built app.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';

const browser = browserForFile();

const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';
const HOME_ARTICLE = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
const LOAD_FAILED = 'The app could not be loaded. Tap anywhere to try again.';
/** Past the app's time limit on downloads (20 s), moved on with the page's clock rather than waited for. */
const PAST_TIME_LIMIT_MS = 21_000;

const home = (page: Page) => page.getByRole('heading', { name: HOME_TITLE });
const startMessage = (page: Page) => page.locator('#start-screen').getByRole('alert');

/** Requests of `pattern`: the first `held` are kept unanswered until `release`, later ones go through. */
async function holdFirst(page: Page, pattern: string) {
  const held: Route[] = [];
  let requests = 0;
  let seen: () => void = () => undefined;
  const first = new Promise<void>((done) => (seen = done));
  await page.route(pattern, (route) => {
    requests += 1;
    if (requests > 1) return route.continue();
    held.push(route);
    seen();
  });
  return { first, release: () => Promise.all(held.map((route) => route.continue())) };
}

describe('the start screen when the app cannot be loaded', () => {
  test('the app failing twice: the screen says so each time, and the tap after that opens home', async () => {
    // Every request of the app's code fails until the player has been told twice: a try may ask for it
    // more than once (the start path's preload, then the import).
    let failing = true;
    let requests = 0;
    const { page } = await openApp(browser(), {
      waitForApp: false,
      beforeLoad: async (page) => {
        await page.route('**/bundle/main-*.js', (route) => {
          requests++;
          return failing ? route.abort() : route.continue();
        });
      },
    });
    const message = startMessage(page);
    await message.getByText(LOAD_FAILED).waitFor({ timeout: 10_000 });
    await screenshot(page, 'loads-start-failed');

    const before = requests;
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => requests).toBeGreaterThan(before);
    await message.getByText(LOAD_FAILED).waitFor();
    failing = false;
    await page.getByRole('button', { name: 'Start' }).click();
    await home(page).waitFor();
  });

  test('the app never answering: the screen says so at the time limit, and a tap tries again in a fresh page', async () => {
    let hold = true;
    const { page } = await openApp(browser(), {
      waitForApp: false,
      beforeLoad: async (page) => {
        await page.clock.install();
        await page.route('**/bundle/main-*.js', (route) => (hold ? undefined : route.continue()));
      },
    });
    await page.waitForRequest('**/bundle/main-*.js');
    await page.clock.fastForward(PAST_TIME_LIMIT_MS);
    await startMessage(page).getByText(LOAD_FAILED).waitFor({ timeout: 10_000 });

    hold = false;
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Start' }).click()]);
    await page.locator('#start-screen').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Start' }).click();
    await home(page).waitFor();
  });
});

test("a screen's code that never answers fails into the error page at the time limit; back and a later try show the screen", async () => {
  const { page, errors } = await openApp(browser(), { beforeLoad: (page) => page.clock.install() });
  const aboutBody = await holdFirst(page, '**/bundle/AboutBody-*.js');
  await page.getByRole('button', { name: 'Start' }).click();
  await home(page).waitFor();
  await page.getByRole('button', { name: 'About' }).click();
  await aboutBody.first;
  await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  const errorPage = page.frameLocator('iframe[title="Something went wrong"]');
  await errorPage.getByText('Something went wrong').first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'loads-screen-timed-out');

  // The line answers at last; the player goes back and tries again.
  await aboutBody.release();
  await page.getByRole('button', { name: 'Back' }).click();
  await home(page).waitFor();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
  expect(errors).toEqual([]);
});

describe('the license agreement whose code cannot be loaded', () => {
  test.each([
    ['once', 1],
    ['lastingly, until the line is back', Infinity],
  ])('failing %s: the agreement still asks in that start', async (_case, failing) => {
    let failures = 0;
    let blocked = true;
    const { page } = await openApp(browser(), {
      licenseAccepted: false,
      beforeLoad: async (page) => {
        await page.route('**/bundle/LicenseDialog-*.js', (route) => {
          if (!blocked || failures >= failing) return route.continue();
          failures += 1;
          return route.abort();
        });
      },
    });
    const dialog = page.getByRole('dialog', { name: 'License agreement' });
    await expect.poll(() => failures).toBeGreaterThan(0);
    if (failing === Infinity) {
      // The player walks on: every page opened tries again, and is not taken as an answer.
      await page.getByRole('button', { name: 'Start' }).click();
      await home(page).waitFor();
      await expect.poll(() => failures).toBeGreaterThan(1);
      expect(await dialog.count()).toBe(0);
      blocked = false;
      await page.goBack();
    }
    await dialog.waitFor({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

test('back while an interstitial is up closes the ad and moves nothing under it', async () => {
  const { page, errors } = await openApp(browser(), {
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        if (window === window.top) localStorage.setItem('demoAdNetwork', JSON.stringify({ loadMs: 300 }));
      });
    },
  });
  await page.getByRole('button', { name: 'Start' }).click();
  await home(page).waitFor();
  // The first article opened starts loading the ad; leaving the article once it is in shows it.
  const loaded = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Facebook Interstitial Ad: Loaded') });
  await page.getByRole('button', { name: HOME_ARTICLE }).click();
  await page.locator('iframe').first().waitFor();
  await loaded;
  await page.goBack();
  const ad = page.getByRole('dialog', { name: 'Demo ad' });
  await ad.waitFor();

  await page.goBack();
  await ad.waitFor({ state: 'detached', timeout: 5000 });
  await home(page).waitFor();
  await screenshot(page, 'loads-back-closed-interstitial');
  // The back is the app's again: home is left for the start page.
  await page.goBack();
  await page.getByRole('button', { name: 'Start' }).waitFor();
  expect(errors).toEqual([]);
});

import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { navigationEvent, openApp } from './app';
import { browserForFile, screenshot, untilStill } from './browser';

const browser = browserForFile();
const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';

test('the page draws its start screen before the app has loaded; a tap made then opens home once, when the app is up', async () => {
  let release: () => void = () => undefined;
  const tapped = new Promise<void>((done) => (release = done));
  // The app's code is held back until the start screen has been tapped.
  const holdApp = async (page: Page) => {
    await page.route('**/bundle/main-*.js', async (route) => {
      await tapped;
      await route.continue();
    });
  };
  const { page, events, errors } = await openApp(browser(), { beforeLoad: holdApp, waitForApp: false });

  const start = page.getByRole('button', { name: 'Start' });
  await start.waitFor();
  await expect
    .poll(() => page.locator('#start-screen img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await screenshot(page, 'start-screen-before-app');
  await start.click();
  expect(events).toEqual([]);
  release();

  await page.getByText(HOME_TITLE).first().waitFor();
  await expect.poll(() => page.locator('#start-screen').count()).toBe(0);
  expect(events).toEqual([navigationEvent('DashboardPage')]);

  // Back on the app's own start page, which looks like the page's.
  await page.goBack();
  await start.waitFor();
  await screenshot(page, 'start-screen-app');
  expect(errors).toEqual([]);
});

test('without its picture the start page still says what to do, and its button keeps its name', async () => {
  const { page, errors } = await openApp(browser(), {
    beforeLoad: async (page) => {
      await page.route('**/downloaded_assets/file_1671439698794.jpg', (route) => route.abort());
    },
  });
  expect(await page.locator('#start-screen').count()).toBe(0);
  await page.getByRole('button', { name: 'Start' }).waitFor();
  const caption = page.getByText('Tap anywhere to start');
  expect(await caption.isVisible()).toBe(true);
  // No broken-picture mark over the caption.
  expect(
    await page
      .locator('#root img')
      .first()
      .evaluate((image) => getComputedStyle(image).visibility),
  ).toBe('hidden');
  await screenshot(page, 'start-screen-without-picture');

  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText(HOME_TITLE).first().waitFor();
  expect(errors).toEqual([]);
});

test('the page built behind the start page stays hidden until Start is tapped', async () => {
  const { page, errors } = await openApp(browser());
  // A heading of home's body, which cross-fades with search results and so sets its own visibility.
  const heading = page.getByText('How to Get Free GOLD Vexmoor').first();
  await heading.waitFor({ state: 'attached' });
  // Once its pictures are in and nothing moves, the build behind has had every chance to show.
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete))).toBe(true);
  await untilStill(page);
  // Seen by the player: not hidden, not transparent, by itself or by a parent.
  const seen = () => heading.evaluate((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  expect(await seen()).toBe(false);
  await screenshot(page, 'start-page-with-home-built-behind');

  await page.getByRole('button', { name: 'Start' }).click();
  await expect.poll(seen).toBe(true);
  expect(errors).toEqual([]);
});

test("the page's own stylesheet, written into the page, is not fetched again by the app, and no font is fetched twice", async () => {
  const requested: string[] = [];
  const { page, errors } = await openApp(browser(), {
    beforeLoad: async (page) => {
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    },
  });
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('How to Get Free GOLD Vexmoor').first().waitFor();
  // Addresses inside differ (the page's copy names them from the page's folder): compared without them.
  const rules = (text: string) => text.replace(/url\([^)]*\)/g, '').trim();
  const inlined = (await page.evaluate(() => [...document.querySelectorAll('head style')].map((style) => style.textContent ?? ''))).map(
    rules,
  );
  const stylesheets = requested.filter((path) => path.endsWith('.css'));
  const texts = await Promise.all(stylesheets.map((path) => page.evaluate((url) => fetch(url).then((answer) => answer.text()), path)));
  expect(texts.map(rules).filter((text) => inlined.includes(text))).toEqual([]);
  const fonts = requested.filter((path) => path.endsWith('.woff2'));
  expect(fonts).toEqual([...new Set(fonts)]);
  expect(errors).toEqual([]);
});

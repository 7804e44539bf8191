import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';
import { startStaticServer } from './staticServer';

const browser = browserForFile();
const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';

const DIST = process.env.E2E_DIST ?? 'dist';

const shownDocument = (page: Page) => page.locator('iframe').filter({ visible: true }).last().contentFrame();
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/** Every picture of the shown article has arrived and decoded, each once scrolled to (some load lazily). */
async function picturesLoaded(page: Page): Promise<boolean> {
  return shownDocument(page)
    .locator('html')
    .evaluate(() =>
      [...document.images].every((img) => {
        img.scrollIntoView();
        return img.complete && img.naturalWidth > 0;
      }),
    );
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).waitFor();
}

/**
 * One online visit on a server of the journey's own, until the worker has
 * stored the build; then the server goes for good, the network is cut and
 * the app starts again.
 */
async function visitThenGoOffline() {
  const server = await startStaticServer(DIST);
  const app = await openApp(browser(), { baseUrl: server.url, context: { serviceWorkers: 'allow' } });
  await app.page.getByRole('button', { name: 'Start' }).waitFor();
  // The worker has precached the build once it is active, and controls the page from then on.
  await app.page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && !!navigator.serviceWorker.controller,
  );
  await server.close();
  await app.page.context().setOffline(true);
  await app.page.reload();
  await app.page.getByRole('button', { name: 'Start' }).click();
  await app.page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  return app;
}

/** Opens each drawer entry but the last (About) in order, hands over what it shows, and goes back home. */
async function everyDrawerEntry(page: Page, visit: (title: string, article: boolean) => Promise<void>) {
  await openDrawer(page);
  const entries = await drawer(page).getByRole('button').count();
  expect(entries).toBeGreaterThan(10);
  for (let index = 0; index < entries - 1; index += 1) {
    if (index > 0) await openDrawer(page);
    const entry = drawer(page).getByRole('button').nth(index);
    // Its first line is the page's title (a subtitle may follow).
    const title = (await entry.innerText())
      .replace(/[\uE000-\uF8FF]/g, '')
      .trim()
      .split('\n')[0]!
      .trim();
    await entry.click();
    await drawer(page).waitFor({ state: 'hidden' });
    // The page has drawn its body: an article's frame (after its chunk) or a dashboard's tiles.
    await page.getByRole('main').locator('iframe, button, a').first().waitFor();
    await visit(title, (await page.locator('iframe').filter({ visible: true }).count()) > 0);
    await page.goBack();
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  }
}

test('after one visit, with no network, the start page, every dashboard, search and About open', async () => {
  const { page, errors } = await visitThenGoOffline();
  await screenshot(page, 'offline-home');
  let dashboards = 0;
  await everyDrawerEntry(page, async (title, article) => {
    if (article) return;
    await page.getByRole('heading', { name: title }).first().waitFor();
    if (++dashboards === 2) await screenshot(page, 'offline-dashboard');
  });
  expect(dashboards).toBeGreaterThan(4);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('search').getByRole('textbox', { name: 'Search' }).pressSequentially('gold');
  await page.getByText('No matches found').waitFor();
  await page.goBack();

  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
  await screenshot(page, 'offline-about');
  expect(errors).toEqual([]);
});

test('after one visit, with no network, every article opens with its pictures, codes.html too', async () => {
  const { page, errors } = await visitThenGoOffline();
  let articles = 0;
  let sawCodes = false;
  await everyDrawerEntry(page, async (title, article) => {
    if (!article) return;
    articles += 1;
    await shownDocument(page).getByRole('heading', { level: 1 }).waitFor();
    expect(await shownDocument(page).getByRole('heading', { name: 'Something went wrong' }).count(), title).toBe(0);
    await expect.poll(() => picturesLoaded(page), { message: title }).toBe(true);
    if (articles === 2) await screenshot(page, 'offline-article');
    if (title === 'Vexmoor gold Redeem Code') {
      // Its sub-document, codes.html, is packaged and stored too.
      await shownDocument(page).getByRole('link', { name: 'See the current redeem codes' }).click();
      await shownDocument(page).getByRole('heading', { name: 'Current redeem codes' }).waitFor();
      await page.goBack();
      await shownDocument(page).getByRole('link', { name: 'See the current redeem codes' }).waitFor();
      sawCodes = true;
    }
  });
  expect(articles).toBe(8);
  expect(sawCodes).toBe(true);
  expect(errors).toEqual([]);
});

const FIRST_ARTICLE = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';

/** Which chunk fails, the step from home to the screen that needs it (none: home itself), and what shows once it loads. */
const chunkCases: [string, RegExp, ((page: Page) => Promise<void>) | undefined, (page: Page) => Promise<unknown>][] = [
  [
    'the About body',
    /\/bundle\/AboutBody-[^/]+\.js$/,
    (page) => page.getByRole('button', { name: 'About' }).click(),
    (page) => page.getByText('VERSION 2.41.7 / 1.0.0').waitFor(),
  ],
];

test.each(chunkCases)(
  'a chunk answering 404 once (%s) costs one error page with a way back; the next try loads it',
  async (name, chunk, fromHome, loaded) => {
    // No worker (journeys block it): the chunk comes from the server, as on a first visit or right after a redeploy.
    const { page, errors } = await openApp(browser());
    let requests = 0;
    await page.route(chunk, (route) => (requests++ === 0 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue()));
    const open = async () => {
      if (fromHome) await fromHome(page);
      else await page.getByRole('button', { name: 'Start' }).click();
    };

    if (fromHome) await page.getByRole('button', { name: 'Start' }).click();
    await open();
    const errorPage = page.frameLocator('iframe[title="Something went wrong"]');
    await errorPage.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await screenshot(page, `chunk-error-${name.replace(/\W+/g, '-')}`);
    expect(requests).toBe(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('iframe[title="Something went wrong"]').waitFor({ state: 'detached' });
    await open();
    await loaded(page);
    expect(requests).toBe(2);
    expect(errors).toEqual([]);
  },
);

test('the article body, fetched ahead while the player looks, that fails once costs nothing: the article loads it again', async () => {
  let requests = 0;
  const { page, errors } = await openApp(browser(), {
    beforeLoad: async (page) => {
      await page.route(/\/bundle\/CustomPageBody-[^/]+\.js$/, (route) =>
        requests++ === 0 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
      );
    },
  });
  await expect.poll(() => requests).toBe(1);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: FIRST_ARTICLE }).click();
  await shownDocument(page).getByRole('heading', { level: 1 }).waitFor();
  expect(await page.locator('iframe[title="Something went wrong"]').count()).toBe(0);
  expect(requests).toBe(2);
  expect(errors).toEqual([]);
});

test('a chunk fetched ahead that fails once (the search views) costs nothing: the screen that needs it loads it again', async () => {
  let requests = 0;
  const { page, errors } = await openApp(browser(), {
    beforeLoad: async (page) => {
      await page.route(/\/bundle\/searchViews-[^/]+\.js$/, (route) =>
        requests++ === 0 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
      );
    },
  });
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox').waitFor();
  expect(await page.locator('iframe[title="Something went wrong"]').count()).toBe(0);
  expect(requests).toBe(2);
  expect(errors).toEqual([]);
});

test('a new deployment downloads while the player reads on, reloads nothing, and runs at the next start', async () => {
  // A deployment of our own: a copy of the build that the journey can change under the running app.
  const root = mkdtempSync(join(tmpdir(), 'vexmoor-deploy-'));
  cpSync(DIST, root, { recursive: true });
  const host = await startStaticServer(root);
  try {
    const { page, errors } = await openApp(browser(), { baseUrl: host.url, context: { serviceWorkers: 'allow' } });
    await page.waitForFunction(async () => !!(await navigator.serviceWorker.ready).active && !!navigator.serviceWorker.controller);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
    await page.evaluate(() => Object.assign(window, { placeMarker: 'still here' }));

    // Deploy: a changed page, and the worker that lists it.
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    writeFileSync(join(root, 'index.html'), html.replace('<head>', '<head><meta name="deployment" content="2">'));
    const worker = readFileSync(join(root, 'sw.js'), 'utf8');
    writeFileSync(join(root, 'sw.js'), worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1deployment-2"'));

    // The player comes back to the app: it looks for a new version, which installs and waits.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
    expect(await page.evaluate(() => (window as unknown as { placeMarker?: string }).placeMarker)).toBe('still here');
    await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
    expect(await page.locator('meta[name="deployment"]').count()).toBe(0);
    expect(errors).toEqual([]);

    // The next start, with the old window closed, runs the new version. The old worker hands over
    // once it has no window left, a moment after the close: each try closes its window again.
    const context = page.context();
    await page.close();
    let next: Page | undefined;
    await expect
      .poll(async () => {
        await next?.close();
        next = await context.newPage();
        await next.goto(host.url);
        return next.locator('meta[name="deployment"]').count();
      })
      .toBe(1);
    await next!.getByRole('button', { name: 'Start' }).waitFor();
  } finally {
    await host.close();
    rmSync(root, { recursive: true, force: true });
  }
});

test('the app is installable: its manifest names it with its icons and launch colours, and the browser finds nothing missing', async () => {
  const { page, errors } = await openApp(browser(), { context: { serviceWorkers: 'allow' } });
  await page.getByRole('button', { name: 'Start' }).waitFor();
  await page.waitForFunction(async () => !!(await navigator.serviceWorker.ready).active);
  const cdp = await page.context().newCDPSession(page);
  const { errors: manifestErrors, data } = await cdp.send('Page.getAppManifest');
  expect(manifestErrors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Vexmoor Ziveru',
    display: 'standalone',
    start_url: './',
    // The start page's background: the launch screen before any code runs.
    background_color: 'rgb(241, 247, 245)',
    icons: expect.arrayContaining([
      expect.objectContaining({ sizes: '192x192' }),
      expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
    ]),
  });
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A journey's context is a private window, where no browser installs apps: that is the only refusal allowed.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
  expect(errors).toEqual([]);
});

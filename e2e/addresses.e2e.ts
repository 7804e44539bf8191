/*
 * Checks the build as a set of static files, one for each address in the sitemap, and then checks
 * that the app starts properly from such a file. Plain fetches cover status, type and route; a
 * page without scripts covers the readable text; pages with scripts cover the start itself, down
 * to the first picture drawn and the offline case. Two servers are used: the shared one at its
 * root, and one started here that holds a copy of the build in a folder, which exposes addresses
 * wrongly tied to the root of the host.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, phonePage, screenshot } from './browser';
import { startStaticServer, type StaticServer } from './staticServer';

const browser = browserForFile();
/**
 * Must name a finished build: it is copied and served below, not made here.
 */
const DIST = process.env.E2E_DIST ?? 'dist';

const REDEEM = 'custompage_1613661677_9a8909e53b/';
const CODES = 'custompage_1613661677_9a8909e53b/codes.html';

// The same build one folder down, as a host that serves several sites would have it.
let folderHost: StaticServer;
/**
 * Set in beforeAll and removed in afterAll, so it may be read inside tests but not while the file
 * is being collected.
 */
let folderRoot: string;
beforeAll(async () => {
  folderRoot = mkdtempSync(join(tmpdir(), 'vexmoor-folder-'));
  // The build goes into "guide" while the server serves the folder above it, so the site begins at
  // /guide/ and not at the root.
  cpSync(DIST, join(folderRoot, 'guide'), { recursive: true });
  folderHost = await startStaticServer(folderRoot);
});
afterAll(async () => {
  // The server stops before the folder it serves is deleted.
  await folderHost.close();
  rmSync(folderRoot, { recursive: true, force: true });
});

/**
 * The entries are relative, such as "./" or "about/", so callers resolve them against the base
 * they want to test.
 */
async function sitemapAddresses(base: string): Promise<string[]> {
  const sitemap = await (await fetch(new URL('sitemap.xml', base))).text();
  return [...sitemap.matchAll(/<loc>([^<]*)<\/loc>/g)].map((match) => match[1] ?? '');
}

const meta = (page: Page, selector: string) => page.locator(`head meta[${selector}]`).getAttribute('content');

/** Files the page asked for that did not arrive (the telemetry placeholder host and the outside terms page aside). */
function missingFiles(page: Page): string[] {
  // The list is returned empty and filled by the listeners. Call this before the page loads, and
  // read the list at the end.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  // A 404 is still a completed response and does not raise this event, so both listeners are
  // needed: one for error statuses, one for requests that got no answer.
  page.on('requestfailed', (request) => {
    if (!/^https:\/\/(telemetry\.example\.com|brisolt\.example)\//.test(request.url()))
      missing.push(`${request.failure()?.errorText} ${request.url()}`);
  });
  return missing;
}

/** The terms page is a web page: the journeys have no network. */
async function termsPage(page: Page): Promise<void> {
  await page.route('https://brisolt.example/terms*', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Terms</h1>' }),
  );
}

describe('every address is a file of its own', () => {
  test('the sitemap lists each page, the further document and the terms page; robots.txt names no sitemap without a public origin', async () => {
    const addresses = await sitemapAddresses(inject('baseUrl'));
    expect(addresses).toEqual(expect.arrayContaining(['./', REDEEM, CODES, 'dashboard_1613580137_8d4086a95e/', 'about/', 'about/terms/']));
    expect(addresses).toHaveLength(18);
    expect(await (await fetch(new URL('robots.txt', inject('baseUrl')))).text()).toBe('User-agent: *\nAllow: /\n');
  });

  test('every address in the sitemap answers 200 from a plain static server, at its root and one folder down', async () => {
    const addresses = await sitemapAddresses(inject('baseUrl'));
    // The slash after "guide" matters: without it, resolving "about/" would replace the folder
    // instead of going into it.
    for (const base of [inject('baseUrl'), new URL('guide/', folderHost.url).href]) {
      for (const address of addresses) {
        const response = await fetch(new URL(address, base));
        // The address is part of the compared value, so that a failure names the one that broke.
        expect([address, response.status, response.headers.get('content-type')]).toEqual([address, 200, 'text/html; charset=utf-8']);
        const route = /<meta name="app-route" content="([^"]*)">/.exec(await response.text())?.[1];
        // The root's file carries no route. Otherwise the route is the address with a leading
        // slash and no trailing one: "about/" gives "/about", and codes.html stays as it is. The
        // terms page is the exception whose route keeps its final slash, so the second replace
        // puts it back.
        expect(route).toBe(address === './' ? undefined : `/${address.replace(/\/$/, '')}`.replace(/^\/about\/terms$/, '/about/terms/'));
      }
    }
  });
});

test("with scripts off, an article's address shows its text, carries its title, description and preview tags, and its links lead to other addresses", async () => {
  // Made with phonePage and not openApp, because with scripts off the app does not start and the
  // file's own HTML is all there is.
  const page = await phonePage(browser(), 360, 740, { javaScriptEnabled: false });
  await page.goto(new URL(REDEEM, inject('baseUrl')).href);
  await page.getByRole('heading', { name: 'Vexmoor gold Redeem Code', level: 1 }).waitFor();
  await expect(page.title()).resolves.toBe('Vexmoor gold Redeem Code · Vexmoor Ziveru');
  const description = 'A redeem code turns a short text into free gold coins or items in Vexmoor.';
  expect(await meta(page, 'name="description"')).toBe(description);
  expect(await meta(page, 'property="og:title"')).toBe('Vexmoor gold Redeem Code · Vexmoor Ziveru');
  expect(await meta(page, 'property="og:description"')).toBe(description);
  expect(await meta(page, 'property="og:image"')).toBe('downloaded_assets/custompage_1613661677_9a8909e53b/file_1671441686572.jpg');
  // The article's picture is in, resolved against the site's root.
  await expect
    .poll(() =>
      page.getByRole('img', { name: 'A golden key resting on a glowing code card' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(await page.getByRole('button', { name: 'Start' }).isVisible()).toBe(false);
  // The article's text is placed straight into the entry, so it must bring no scripts, styles or
  // inline click handlers with it.
  expect(await page.locator('.page-text script, .page-text style, .page-text [onclick]').count()).toBe(0);
  await screenshot(page, 'addresses-article-without-scripts');

  // From here on links are followed as plain page loads, from the article to its further document
  // and on to a list of guides.
  await page.getByRole('link', { name: 'See the current redeem codes' }).click();
  await page.getByRole('heading', { name: 'Current redeem codes', level: 1 }).waitFor();
  expect(new URL(page.url()).pathname).toBe(`/${CODES}`);
  await page.getByRole('link', { name: 'All promo code guides' }).click();
  await page.getByRole('link', { name: 'Vexmoor Promo codes' }).first().waitFor();
  await page.context().close();
});

describe('with scripts on, an entry starts the app on its page', () => {
  test.each([
    ['a dashboard', 'dashboard_1613580137_8d4086a95e/'],
    ['an article', REDEEM],
    ['a further document', CODES],
    ['About', 'about/'],
    ['the terms page', 'about/terms/'],
  ])('%s, served one folder down: no missing file, no error, no page text on screen', async (_kind, address) => {
    // The page exists only once openApp has made it, so the list is assigned inside beforeLoad,
    // ahead of the first request.
    let missing: string[] = [];
    // Returns without waiting for the app, so that the first look at the page text falls as early
    // as possible. It is looked at again after the start.
    const { page, errors } = await openApp(browser(), {
      baseUrl: new URL('guide/', folderHost.url).href,
      path: address,
      waitForApp: false,
      beforeLoad: (opened) => {
        missing = missingFiles(opened);
        return termsPage(opened);
      },
    });
    // The page text never shows, from the first frame on.
    expect(await page.locator('.page-text').isVisible()).toBe(false);
    await page.locator('#start-screen').waitFor({ state: 'detached' });
    // The folder must still be in the address after the start: an app that wrote addresses from
    // the host's root would drop "/guide".
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/guide/${address}`);
    expect(await page.locator('.page-text').isVisible()).toBe(false);
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

test("started from an address two folders down, the app reads its articles and pictures from the site's root", async () => {
  let missing: string[] = [];
  const { page, errors } = await openApp(browser(), {
    baseUrl: new URL('guide/', folderHost.url).href,
    path: 'about/terms/',
    beforeLoad: (opened) => {
      missing = missingFiles(opened);
      return termsPage(opened);
    },
  });
  // From the terms page back to About, then home.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Vexmoor  Game, Unraveling the Horror Mystery at School!' }).click();
  const article = page.locator('iframe').filter({ visible: true }).last().contentFrame();
  await article.getByRole('heading', { level: 1 }).waitFor();
  // A broken image also counts as complete, but its width is 0, so both conditions are needed.
  await expect
    .poll(() =>
      article
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  // A picture address resolved against the current page would be asked for under
  // guide/about/terms/, where there is no such file, and would be listed here.
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('before the app is up, an article\'s entry draws what "/" draws, its text never on screen', async () => {
  const shots: Buffer[] = [];
  const articleFiles: string[] = [];
  // The root goes first, so shots[0] is the picture the article's entry is measured against.
  for (const path of ['', REDEEM]) {
    const { page } = await openApp(browser(), {
      path,
      waitForApp: false,
      beforeLoad: async (opened) => {
        opened.on('request', (request) => {
          // Matches files in the article's own picture folder. The root's run is recorded too and
          // must not ask for them either.
          if (request.url().includes(`/downloaded_assets/${REDEEM}`)) articleFiles.push(request.url());
        });
        // The app would open the article itself: the page alone is compared.
        await opened.route('**/bundle/**', (route) => route.abort());
      },
    });
    await page.getByRole('button', { name: 'Start' }).waitFor();
    await expect
      .poll(() =>
        page
          .locator('img:visible')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    // Taken once the button is there and the first visible image has pixels; an earlier shot could
    // differ just by loading time.
    shots.push(await page.screenshot());
    await page.context().close();
  }
  // Compares the encoded images byte for byte, so even a small difference in drawing fails.
  expect(shots[0]!.equals(shots[1]!)).toBe(true);
  // The text's pictures cost a player with scripts nothing.
  expect(articleFiles).toEqual([]);
});

test('offline after one visit, an address never visited answers from the service worker', async () => {
  // A server of its own, because the test shuts it down and other tests still need the shared one.
  const server = await startStaticServer(DIST);
  const { page, errors } = await openApp(browser(), {
    baseUrl: server.url,
    path: 'dashboard_1613580137_8d4086a95e/',
    context: { serviceWorkers: 'allow' },
  });
  // Being ready is not enough: the worker may still be activating, or not yet control this page.
  // Both are awaited before the server goes away.
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && !!navigator.serviceWorker.controller,
  );
  await server.close();
  await page.context().setOffline(true);
  // Only the dashboard was visited, so the answer has to come from what the worker stored by
  // itself.
  await page.goto(new URL(CODES, server.url).href);
  // Shows that the worker answered with this address's own entry and not with a general start
  // page.
  expect(await meta(page, 'name="app-route"')).toBe(`/${CODES}`);
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  await page
    .locator('iframe')
    .filter({ visible: true })
    .last()
    .contentFrame()
    .getByRole('heading', { name: 'Current redeem codes' })
    .waitFor();
  expect(errors).toEqual([]);
  await page.context().close();
});

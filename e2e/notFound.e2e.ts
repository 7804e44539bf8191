/*
 * Opens addresses that do not exist on a static host and checks what its 404 answer shows. One
 * group serves the build in DIST as it is; the other builds an app of its own with a public origin
 * and serves it from a subfolder. In both, a listener-filled list gathers the page's errors while
 * the test navigates, and is compared with an empty list at the end, so it has to be attached
 * before the first request.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, phonePage, screenshot } from './browser';
import { buildOwnApp } from './ownBuild';
import { startStaticServer, type StaticServer } from './staticServer';

const browser = browserForFile();
const DIST = process.env.E2E_DIST ?? 'dist';
const HOME = 'dashboard_1613580137_8d4086a95e/';

/**
 * What went wrong on the page: console errors, uncaught errors and files that did not arrive. The address
 * itself answers 404, as the host means it to; that one is the page, not a file missing from it.
 */
function troubles(page: Page, address: string): string[] {
  // The caller gets this array at once and the listeners go on filling it, so it must be read only
  // after the steps under test.
  const found: string[] = [];
  // Compared as whole strings, so the address has to be passed in the normalised form that
  // `URL.href` gives.
  const isAddress = (url: string) => url === address;
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser logs a 404 with the address of the resource it concerns, so a missing image on
    // the page is still recorded.
    if (/status of 404/.test(message.text()) && isAddress(message.location().url)) return;
    found.push(message.text());
  });
  page.on('pageerror', (error) => found.push(error.message));
  page.on('response', (response) => {
    // Only a 404 of the address itself is expected: a 500 there, or a 404 of any other file, is
    // kept.
    if (response.status() >= 400 && !(response.status() === 404 && isAddress(response.url())))
      found.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    if (!/^https:\/\/telemetry\.example\.com\//.test(request.url())) found.push(`${request.failure()?.errorText} ${request.url()}`);
  });
  return found;
}

describe('without a public origin, a host that answers wrong addresses with 404.html shows a page of its own', () => {
  let host: StaticServer;
  beforeAll(async () => {
    host = await startStaticServer(DIST, { notFoundPage: '404.html' });
  });
  afterAll(() => host.close());

  // Depth matters because relative links resolve against the wrong address: `x.css` asked for from
  // the second one would be sought in `custompage_1613661677_9a8909e53b/gone/`.
  test.each([
    ['one folder deep', 'no-such-page/'],
    ['two folders deep', 'custompage_1613661677_9a8909e53b/gone/codes.html'],
  ])('%s: "Page not found" with a way home, nothing missing, no error', async (depth, address) => {
    const page = await phonePage(browser());
    const url = new URL(address, host.url).href;
    const found = troubles(page, url);
    const response = await page.goto(url);
    expect(response?.status()).toBe(404);
    await page.getByRole('heading', { name: 'Page not found', level: 1 }).waitFor();
    // Drawn in the app's colours, from nothing but the page itself.
    expect(await page.locator('header').evaluate((header) => getComputedStyle(header).backgroundColor)).toBe('rgb(0, 0, 0)');
    if (depth === 'two folders deep') await screenshot(page, 'not-found-plain');

    await page.getByRole('link', { name: 'Open Vexmoor Ziveru' }).click();
    await page.getByRole('button', { name: 'Start' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(found).toEqual([]);
    await page.context().close();
  });

  test('is kept out of the sitemap and the precache, and asks search engines not to index it', () => {
    expect(readFileSync(join(DIST, 'sitemap.xml'), 'utf8')).not.toContain('404');
    expect(readFileSync(join(DIST, 'sw.js'), 'utf8')).not.toContain('404.html');
    expect(readFileSync(join(DIST, '404.html'), 'utf8')).toContain('<meta name="robots" content="noindex">');
  });
});

describe('with a public origin in a folder of its host, 404.html is the app based at that folder', () => {
  let host: StaticServer;
  let root: string;
  let dist: string | undefined;
  beforeAll(async () => {
    // The origin names the server's own address, known only once it listens: it serves a folder filled after.
    root = mkdtempSync(join(tmpdir(), 'vexmoor-not-found-'));
    host = await startStaticServer(root, { notFoundPage: 'guide/404.html' });
    // The slash after `guide` keeps the folder when paths are resolved against this origin;
    // without it, `no/such/page/` would replace `guide`.
    dist = buildOwnApp('not-found', { VITE_PUBLIC_ORIGIN: new URL('guide/', host.url).href });
    cpSync(dist, join(root, 'guide'), { recursive: true });
  }, 120_000);
  afterAll(async () => {
    await host.close();
    rmSync(root, { recursive: true, force: true });
    // Still undefined if the build threw in `beforeAll`, and then there is no output folder to
    // remove.
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  test('a wrong address two folders down opens home with the start page under it; back leaves as from the start', async () => {
    const site = new URL('guide/', host.url).href;
    let found: string[] = [];
    const { page } = await openApp(browser(), {
      baseUrl: site,
      path: 'no/such/page/',
      // `openApp` creates the page, so the listeners are attached through this callback, which
      // swaps the empty list for the live one; `void` drops the assigned value.
      beforeLoad: (opened) => void (found = troubles(opened, new URL('no/such/page/', site).href)),
    });
    await page.getByRole('button', { name: 'Vexmoor  Game, Unraveling the Horror Mystery at School!' }).waitFor();
    // Polled, as the address may change after the button is drawn.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/guide/${HOME}`);
    await screenshot(page, 'not-found-with-origin');

    await page.goBack();
    await page.getByRole('button', { name: 'Start' }).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/guide/');
    expect(found).toEqual([]);
    await page.context().close();
  });
});

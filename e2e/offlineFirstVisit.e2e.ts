/*
 * Runs a visitor's first contact with the app against a host that misbehaves, and checks what the
 * service worker leaves behind. A local server sits in front of the static one and asks a
 * callback, path by path, whether to fail, hold or pass on the request. A wrapper around the
 * browser's register call leaves its promise on the window, and the state check awaits that before
 * looking at the controller and the caches. One journey repeats visits until the store is complete
 * and then cuts the network; the other keeps the store incomplete and goes offline anyway.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';
import { listenOnLoopback, startStaticServer } from './staticServer';

const browser = browserForFile();
const DIST = process.env.E2E_DIST ?? 'dist';
const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';

/** Every file the worker lists for its store. */
const STORED = [...readFileSync(join(DIST, 'sw.js'), 'utf8').matchAll(/\{url:"([^"]+)",revision:/g)].map(([, url]) => url!);

/** What the host does with a request for `path`: answer it (undefined), answer it once `hold` settles, or fail it. */
type Answer = 'fail' | Promise<void> | undefined;

/** The build on a host of the journey's own that can fail or hold any file's answer. */
async function startFlakyHost(answer: (path: string) => Answer) {
  const files = await startStaticServer(DIST);
  const server = createServer((request, response) => {
    // The base only makes a bare request path parse. A query is dropped, so verdicts are given on
    // the path alone.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const verdict = answer(path);
    if (verdict === 'fail') {
      response.writeHead(503, { 'content-type': 'text/plain' }).end('Unavailable');
      return;
    }
    // Awaiting undefined goes straight on, while a held promise parks this one request and leaves
    // the others running. If the upstream fetch rejects, the response is destroyed, so the browser
    // sees a failed request instead of waiting for ever.
    void (async () => {
      await verdict;
      const upstream = await fetch(new URL(path.slice(1), files.url));
      // The content type must be passed on: browsers refuse a worker script that is not served as
      // JavaScript.
      response.writeHead(upstream.status, { 'content-type': upstream.headers.get('content-type') ?? 'application/octet-stream' });
      response.end(Buffer.from(await upstream.arrayBuffer()));
    })().catch(() => response.destroy());
  });
  const url = await listenOnLoopback(server);
  return {
    url,
    close: async () => {
      // The close callback waits for open connections, so a held or kept-alive one has to be
      // dropped first. The static server goes last, because requests are forwarded to it.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await files.close();
    },
  };
}

/** Keeps the app's registration call where the journey can wait for it to settle. */
async function watchRegistration(context: BrowserContext) {
  // An init script runs before the page's own scripts in each new document of the context, so
  // windows opened later are watched too.
  await context.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
      const registering = register.apply(this, args);
      // The app gets the untouched promise and still sees a rejection. The copy on the window
      // turns a failure into undefined, so awaiting it does not throw.
      Object.assign(window, { registered: registering.catch(() => undefined) });
      return registering;
    };
  });
}

/** Once the app's registration has installed its worker or given up: whether the worker controls the page, and whether its store is whole. */
async function offlineState(page: Page): Promise<{ controlled: boolean; whole: boolean }> {
  await page.waitForFunction(() => 'registered' in window);
  return page.evaluate(async (stored) => {
    const registration = await (window as unknown as { registered: Promise<ServiceWorkerRegistration | undefined> }).registered;
    // Registration can resolve while the worker is still installing. With no installing or waiting
    // worker, because one is already active or registration failed, there is nothing to wait for.
    const worker = registration?.installing ?? registration?.waiting;
    if (worker) {
      await new Promise<void>((done) => {
        const settled = () => (worker.state === 'activated' || worker.state === 'redundant') && done();
        worker.addEventListener('statechange', settled);
        // Called once by hand after listening starts, since the worker may already be in a final
        // state and would send no further event. Redundant counts as final: a failed install ends
        // there.
        settled();
      });
    }
    // Looks through all caches of the origin and ignores queries, since a stored key may carry a
    // revision there. A single missing file makes the store not whole.
    const found = await Promise.all(stored.map((url) => caches.match(new URL(url, location.href).href, { ignoreSearch: true })));
    return { controlled: !!navigator.serviceWorker.controller, whole: found.every(Boolean) };
  }, STORED);
}

test.each([
  ["each of the worker's own scripts", /^\/(sw|workbox-[\w-]+)\.js$/],
  ['a file only the worker fetches (the large icon)', /^\/icon-512\.png$/],
])(
  '%s failing once on a first visit: the worker is whole or not in control, a later visit installs it whole, and offline works',
  async (_name, flaky) => {
    // Remembers paths, not a count, so each matching file fails exactly once. If sw.js fails on
    // the first visit and a workbox script on the second, the third can install, within the limit
    // of four visits.
    const failed = new Set<string>();
    const host = await startFlakyHost((path) => {
      if (!flaky.test(path) || failed.has(path)) return undefined;
      failed.add(path);
      return 'fail';
    });
    try {
      const { page: first, errors } = await openApp(browser(), {
        baseUrl: host.url,
        context: { serviceWorkers: 'allow' },
        beforeLoad: (page) => watchRegistration(page.context()),
      });
      const context = first.context();
      const visits = [await offlineState(first)];
      let page = first;
      // Each visit in a new window, the previous one closed, as a player coming back.
      while (!(visits.at(-1)!.controlled && visits.at(-1)!.whole) && visits.length < 4) {
        await page.close();
        page = await context.newPage();
        await page.goto(host.url);
        await page.getByRole('button', { name: 'Start' }).waitFor();
        visits.push(await offlineState(page));
      }
      // Guards against a pattern that matches nothing, which would let the journey pass without a
      // single failure.
      expect(failed.size).toBeGreaterThan(0);
      expect(visits.filter(({ controlled, whole }) => controlled && !whole)).toEqual([]);
      expect(visits.at(-1)).toEqual({ controlled: true, whole: true });

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await host.close();
    }
  },
);

test('offline during a first visit, before the worker holds the build: the runtime error page and the web error page show, and no indicator is left', async () => {
  // The worker's store is not complete until the journey lets the last file through.
  let release = () => undefined as void;
  // The promise runs its callback at once, so release already holds the real resolver when the
  // host starts.
  const held = new Promise<void>((done) => (release = done));
  const host = await startFlakyHost((path) => (path === '/icon-512.png' ? held : undefined));
  const errorPages = new Set<string>();
  try {
    const { page, errors } = await openApp(browser(), {
      baseUrl: host.url,
      context: { serviceWorkers: 'allow' },
      beforeLoad: (page) =>
        void page.on('requestfinished', (request) => {
          if (/\/assets\/(error_page|page_load_error)\.html$/.test(request.url())) errorPages.add(request.url());
        }),
    });
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
    // The app has read its error pages once the start was done.
    await expect.poll(() => errorPages.size, { timeout: 10_000 }).toBe(2);
    // The steps below rely on this: with a controller in place, the worker could answer them from
    // its store.
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false);

    const context = page.context();
    await context.setOffline(true);
    // About's body was never loaded: the runtime's error page, with a way back.
    await page.getByRole('button', { name: 'About' }).click();
    await page.frameLocator('iframe[title="Something went wrong"]').getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await screenshot(page, 'first-visit-offline-runtime-error');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
    // The network comes back just long enough to load About, then is cut before its link is
    // followed, so the linked page cannot be fetched.
    await context.setOffline(true);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await page
      .locator('iframe')
      .filter({ visible: true })
      .last()
      .contentFrame()
      .getByRole('heading', { name: 'Page not available' })
      .waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await screenshot(page, 'first-visit-offline-terms');
    expect(errors).toEqual([]);
  } finally {
    release();
    await host.close();
  }
});

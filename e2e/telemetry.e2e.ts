/*
 * Checks what the app sends and logs for its telemetry ping, by recording console lines and
 * requests from before the page loads. The first test opens the shared build; the ping tests open
 * a build made once for this file and served by its own static server. There the tests answer the
 * ping themselves: with JSON, with a cut connection, or with an oversized body.
 */
import { rmSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';
import { buildOwnApp } from './ownBuild';
import { startStaticServer, type StaticServer } from './staticServer';

const browser = browserForFile();
const TELEMETRY = 'https://telemetry.vexmoor.test';
let site: StaticServer;
let dist: string;

// The shipped build's telemetry address is a placeholder, which sends nothing; the ping journeys use a build
// of their own with an address that is meant (on a name kept for tests, routed here).
beforeAll(async () => {
  dist = buildOwnApp('telemetry', { VITE_TELEMETRY_ENDPOINT: TELEMETRY });
  site = await startStaticServer(dist);
}, 120_000);

afterAll(async () => {
  // The site is still unset here if the build failed before the server started.
  await site?.close();
  rmSync(dist, { recursive: true, force: true });
});

test('with the placeholder address, a start sends nothing to any other host and writes no console error', async () => {
  const elsewhere: string[] = [];
  const consoleErrors: string[] = [];
  const console: string[] = [];
  const { page, errors } = await openApp(browser(), {
    async beforeLoad(page) {
      page.on('console', (message) => {
        console.push(message.text());
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('request', (request) => {
        if (new URL(request.url()).origin !== new URL(inject('baseUrl')).origin) elsewhere.push(request.url());
      });
    },
  });
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Vexmoor Game, Unraveling the Horror Mystery at School!').first().waitFor();
  // Waits for the network to go quiet, so that a late request is on record before the lists are
  // expected to be empty.
  await page.waitForLoadState('networkidle');
  expect(console).toContain('Telemetry is off: the address "https://telemetry.example.com" is unset or a placeholder.');
  expect(console.filter((line) => line.startsWith('Ping url'))).toEqual([]);
  expect(elsewhere).toEqual([]);
  expect(consoleErrors).toEqual([]);
  expect(errors).toEqual([]);
});

/** Hides or shows the page as a switch to another app would. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((visibility) => {
    // An own property on the document hides the browser's getter. It has to be configurable: the
    // test calls this twice, and the second definition would throw otherwise.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // Redefining the property fires no event, so the app hears of the change only through this
    // one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the ping leaves at start with the launch flag and again after the page was hidden and shown; nothing of the crash or Firebase SDKs loads', async () => {
  const pings: Route[] = [];
  const console: string[] = [];
  const scripts: string[] = [];
  const { page, errors } = await openApp(browser(), {
    baseUrl: site.url,
    async beforeLoad(page) {
      page.on('console', (message) => console.push(message.text()));
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      // The route is kept and not answered, so each ping stays pending until the test fulfills or
      // aborts it.
      await page.route(`${TELEMETRY}/v3/ping/**`, (route) => void pings.push(route));
    },
  });
  await expect.poll(() => pings.length).toBe(1);
  const first = new URL(pings[0]!.request().url());
  // The keys are compared as a list, so their order counts as well as their names.
  expect([first.origin, first.pathname, [...first.searchParams.keys()]]).toEqual([TELEMETRY, '/v3/ping/', ['_v', 'a', 'l', 'f', '_cb']]);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: '00000000-0000-0000-0000-000000000000', l: '1', f: '0' });
  // Read as milliseconds, the value must be less than a minute older than the test's own clock.
  expect(Number(first.searchParams.get('_cb'))).toBeGreaterThan(Date.now() - 60_000);
  expect(pings[0]!.request().method()).toBe('GET');
  expect(console).toContain(`Ping url -> ${first.href}`);
  await pings[0]!.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: '{"isEnabled": false}',
  });
  // The body was sent with a space after the colon and is logged without one, so this line comes
  // from the parsed answer, not from the raw text.
  await expect.poll(() => console).toContain('{"isEnabled":false}');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => pings.length).toBe(2);
  // The two flags swap: the start sent l=1 and f=0, the return to the page sends l=0 and f=1.
  expect(Object.fromEntries(new URL(pings[1]!.request().url()).searchParams)).toMatchObject({ l: '0', f: '1' });
  // No answer at all is an ordinary failed ping, written to the console only.
  await pings[1]!.abort('connectionrefused');
  await expect.poll(() => console).toContain('Failed to fetch');

  await page.getByRole('button', { name: 'Start' }).waitFor();
  await screenshot(page, 'telemetry-start');
  expect(scripts.filter((url) => /sentry|firebase|index\.esm/i.test(url))).toEqual([]);
  expect(console).toContain('Firebase init(analytics) failed');
  expect(errors).toEqual([]);
});

test('a telemetry answer of 22 MB is given up on past its limit and fails the ping as an unreadable one', async () => {
  const console: string[] = [];
  // Well-formed JSON, so only its size can make it fail: the padding alone is 23,068,672 bytes,
  // 352 times the limit of 65,536.
  const answer = `{"isEnabled": false, "pad": "${'x'.repeat(22 * 1024 * 1024)}"}`;
  const { page, errors } = await openApp(browser(), {
    baseUrl: site.url,
    async beforeLoad(page) {
      // Cut to 200 characters, so a logged answer would not be kept whole; its opening brace,
      // which the last check looks for, would survive.
      page.on('console', (message) => console.push(message.text().slice(0, 200)));
      await page.route(`${TELEMETRY}/v3/ping/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: answer }),
      );
    },
  });
  await expect.poll(() => console).toContain('The answer is longer than 65536 bytes.');
  await page.getByRole('button', { name: 'Start' }).waitFor();
  expect(console.filter((line) => line.startsWith('{'))).toEqual([]);
  expect(errors).toEqual([]);
});

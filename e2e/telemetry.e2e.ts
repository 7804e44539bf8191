import type { Page, Route } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';

const browser = browserForFile();

/** Hides or shows the page as a switch to another app would. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the ping leaves at start with the launch flag and again after the page was hidden and shown; nothing of the crash or Firebase SDKs loads', async () => {
  const pings: Route[] = [];
  const console: string[] = [];
  const scripts: string[] = [];
  const { page, errors } = await openApp(browser(), {
    async beforeLoad(page) {
      page.on('console', (message) => console.push(message.text()));
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await page.route('https://telemetry.example.com/v3/ping/**', (route) => void pings.push(route));
    },
  });
  await expect.poll(() => pings.length).toBe(1);
  const first = new URL(pings[0]!.request().url());
  expect([first.origin, first.pathname, [...first.searchParams.keys()]]).toEqual([
    'https://telemetry.example.com',
    '/v3/ping/',
    ['_v', 'a', 'l', 'f', '_cb'],
  ]);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: '00000000-0000-0000-0000-000000000000', l: '1', f: '0' });
  expect(Number(first.searchParams.get('_cb'))).toBeGreaterThan(Date.now() - 60_000);
  expect(pings[0]!.request().method()).toBe('GET');
  expect(console).toContain(`Ping url -> ${first.href}`);
  await pings[0]!.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: '{"isEnabled": false}',
  });
  await expect.poll(() => console).toContain('{"isEnabled":false}');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => pings.length).toBe(2);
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

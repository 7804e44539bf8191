import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ROUTES } from '../src/definition/content/routes';
import { startCrashService, type CrashService } from '../test/fakes/crashService';
import { browserForFile, phonePage, screenshot } from './browser';
import { buildOwnApp } from './ownBuild';
import { startStaticServer, type StaticServer } from './staticServer';

const browser = browserForFile();
let service: CrashService;
let site: StaticServer;
let dist: string;
let sizeReport: string;

// Its own build, with the crash service pointing at the local stand-in.
beforeAll(async () => {
  service = await startCrashService();
  dist = buildOwnApp('crash', { VITE_CRASH_DSN: service.dsn, SENTRY_ENVIRONMENT: 'e2e', SENTRY_DIST: '1010' });
  sizeReport = execFileSync('node', ['scripts/check-size.mjs', dist], { encoding: 'utf8' });
  site = await startStaticServer(dist);
}, 120_000);

afterAll(async () => {
  await site?.close();
  await service?.close();
  rmSync(dist, { recursive: true, force: true });
});

test('with a DSN the crash SDK stays out of the first paint and loads as its own chunk', () => {
  // check-size fails (and execFileSync throws) over budget; the SDK is not among the start page's files.
  expect(sizeReport).toMatch(/Before first paint: JS/);
  expect(sizeReport).not.toMatch(/sentry/i);
});

test("a page's uncaught error and unhandled rejection reach the crash service with their stack, release, user and extras", async () => {
  const page = await phonePage(browser());
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    // Every report inside the 0.1 sample.
    Math.random = () => 0.01;
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(site.url);
  // The page draws its own start screen at once; the SDK is asked for before the app's first screen is in.
  await page.locator('.route-page').first().waitFor({ state: 'attached' });
  expect(scripts.some((url) => /sentryBrowser/.test(url))).toBe(true);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Vexmoor Game, Unraveling the Horror Mystery at School!').first().waitFor();

  await page.evaluate(() => {
    setTimeout(function uncaughtInTimer() {
      throw new Error('uncaught from the page');
    });
    void Promise.reject(new Error('rejected from the page'));
  });
  const events = await service.waitFor(2);
  expect(events.map((event) => event.exception?.values?.[0]?.value).sort()).toEqual(['rejected from the page', 'uncaught from the page']);
  for (const event of events) {
    expect(event).toMatchObject({
      release: 'com.brisolt.apps.vexmoor.ziveru+1.0.0+1010@2.41.7',
      environment: 'e2e',
      dist: '1010',
      user: { id: '4817293' },
      extra: { builderVersion: '2.41.7', appId: 'com.brisolt.apps.vexmoor.ziveru', appVersion: '1.0.0', versionCode: '1010' },
    });
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(event.exception?.values?.[0]?.mechanism?.handled).toBe(false);
    expect(event.tags?.activity).toBeUndefined();
    // The navigator's observer left breadcrumbs for the start page and the tap on Start.
    expect(event.breadcrumbs?.filter((crumb) => crumb.data?.state === 'didPush').map((crumb) => crumb.data?.to)).toEqual([
      ROUTES.start,
      ROUTES.home,
    ]);
  }
  // Reported once each, though both the app's zone and the SDK could see them: a third error, thrown
  // after them, comes next, with no second copy of either before it.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown after both');
    });
  });
  await service.waitFor(3);
  expect(service.events.map((event) => event.exception?.values?.[0]?.value).slice(2)).toEqual(['thrown after both']);
  const uncaught = events.find((event) => event.exception?.values?.[0]?.value === 'uncaught from the page');
  expect(JSON.stringify(uncaught?.exception?.values?.[0]?.stacktrace)).toContain('uncaughtInTimer');
  await screenshot(page, 'crash-reporting-dashboard');
  await page.context().close();
});

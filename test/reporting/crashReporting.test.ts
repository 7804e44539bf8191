/*
 * Sends errors through the real browser SDK to a local service and checks the reports that arrive,
 * then checks that the app still starts when the SDK is not loaded or cannot load. The first group
 * shares one service and one reporter, set up once, so events and breadcrumbs add up from test to
 * test. Mocked random numbers decide whether an event falls inside the sample.
 */
import { flush } from '@sentry/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { browserCrashSdk } from '../../src/platform/sentryBrowser';
import { crashReportingOptions, crashScopeExtras, sdkCrashReporter, type CrashReporter } from '../../src/reporting/crashReporting';
import type { Route } from '../../src/shell/navigator';
import { testDefinition } from '../fixtures/definition';
import { startCrashService, type CrashService } from '../fakes/crashService';

const definition = testDefinition([]);
/**
 * Each route has the same id, as the breadcrumbs are compared by route name only.
 */
const route = (name?: string): Route => ({ id: 1, name, kind: 'page', build: () => null });

describe('crash reports through the real SDK to a local stand-in of the service', () => {
  let service: CrashService;
  let reporter: CrashReporter;
  const runs: string[] = [];

  beforeAll(async () => {
    service = await startCrashService();
    reporter = sdkCrashReporter(async () => browserCrashSdk, { environment: 'staging', dist: '42' });
    // The dsn comes after the spread so that it replaces the one in the options and reports go to
    // the local service.
    await reporter.init({ ...crashReportingOptions(definition), dsn: service.dsn }, () => runs.push('app runner'));
    await reporter.configureScope(definition.crashReporting.reportingUserId, crashScopeExtras(definition));
  });
  afterAll(() => service.close());

  test('the app runner runs once; reports carry release, environment, dist, user id and the four extras in order', async () => {
    expect(runs).toEqual(['app runner']);
    // Sampling draws a random number: 0.05 counts as inside the sample, 0.5 in the next test as
    // outside.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    await reporter.captureException(new Error('first'), undefined);
    const [event] = await service.waitFor(1);
    expect(event).toMatchObject({
      release: 'com.example.test+1.0.0+1@2.41.7',
      environment: 'staging',
      dist: '42',
      user: { id: definition.crashReporting.reportingUserId },
      exception: { values: [{ type: 'Error', value: 'first' }] },
    });
    // Comparing entries instead of objects makes the order count, which toEqual ignores for object
    // keys.
    expect(Object.entries(event!.extra ?? {})).toEqual([
      ['builderVersion', '2.41.7'],
      ['appId', 'com.example.test'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1'],
    ]);
    expect(event!.tags?.activity).toBeUndefined();
  });

  test('a text hint becomes the "activity" tag; navigations arrive as breadcrumbs; an event outside the sample is dropped', async () => {
    const random = vi.spyOn(Math, 'random');
    // The service keeps the events of earlier tests, so new ones are counted from here.
    const before = service.events.length;
    reporter.navigationObserver.didPush?.(route('/articles'), route('/home'));
    reporter.navigationObserver.didPop?.(route('/articles'), route('/home'));
    random.mockReturnValue(0.5);
    await reporter.captureException(new Error('outside the sample'), undefined, 'dropped');
    random.mockReturnValue(0.05);
    await reporter.captureException(new Error('with a hint'), undefined, 'PageDrawer');
    await reporter.captureException(new Error('without a hint'), undefined);
    const events = (await service.waitFor(before + 2)).slice(before);
    // Once the SDK has sent all it queued, the one outside the sample can no longer arrive late.
    expect(await flush()).toBe(true);
    expect(service.events).toHaveLength(before + 2);
    expect(events.map((event) => [event.exception?.values?.[0]?.value, event.tags?.activity])).toEqual([
      ['with a hint', 'PageDrawer'],
      ['without a hint', undefined],
    ]);
    // Both calls got the same two routes, but the direction differs: a push leads from the
    // previous route to the new one, a pop from the removed route back to the previous one.
    expect(events[0]!.breadcrumbs?.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data)).toEqual([
      { state: 'didPush', from: '/home', to: '/articles' },
      { state: 'didPop', from: '/articles', to: '/home' },
    ]);
  });
});

describe('the crash client before and without the SDK', () => {
  test.each([
    ['an empty DSN loads no SDK code', '', () => Promise.reject(new Error('must not load')), []],
    [
      'an SDK that cannot load leaves reporting off and the app starts',
      'http://key@127.0.0.1:9/1',
      () => Promise.reject(new Error('chunk missing')),
      ['Crash reporting is off: chunk missing'],
    ],
  ])('%s', async (_case, dsn, loadSdk, warnings) => {
    // Both loaders reject, so a load that should not happen would show in the call count and as a
    // logged warning.
    const load = vi.fn(loadSdk);
    const logged: string[] = [];
    const reporter = sdkCrashReporter(load, { environment: 'production', dist: undefined }, (text) => logged.push(text));
    const runner = vi.fn();
    await reporter.init({ ...crashReportingOptions(definition), dsn }, runner);
    // Without an SDK these calls must resolve quietly; a rejection would fail the test at the
    // await.
    await reporter.captureException(new Error('nowhere'), undefined);
    await reporter.configureScope('1', {});
    // The app runner has to run exactly once even when reporting stays off, or the app would not
    // start.
    expect(runner).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(dsn === '' ? 0 : 1);
    expect(logged).toEqual(warnings);
  });
});

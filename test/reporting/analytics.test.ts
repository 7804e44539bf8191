import { describe, expect, test } from 'vitest';
import { webMobileAnalyticsSdk, type MobileAnalyticsSdk } from '../../src/platform/mobileAnalyticsSdk';
import type { RuntimePlatform } from '../../src/platform/runtimePlatform';
import { createAnalyticsListener, createMobileAnalytics } from '../../src/reporting/analytics';
import { testDashboard, testDefinition } from '../fixtures/definition';
import { fakePreferences } from '../fakes/platform';

/**
 * A timer runs after the pending promise callbacks, so rejections from the SDK have had their turn
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** An SDK that records each call and answers with `answer` (by default: never). */
function recordingSdk(answer: () => Promise<never> = () => new Promise<never>(() => undefined)) {
  const calls: unknown[][] = [];
  const method = (name: string) => (options?: unknown) => {
    // A call without an argument is recorded by name alone, so createBuilder appears as a list of
    // one.
    calls.push(options === undefined ? [name] : [name, options]);
    return answer();
  };
  // Any property name yields a recording method, so an unexpected call shows up in the list as
  // well. That includes "then": awaiting this object would treat it as a promise and hang by
  // default.
  const sdk = new Proxy({} as MobileAnalyticsSdk, { get: (_target, name) => method(String(name)) });
  return { sdk, calls };
}

const definition = testDefinition([], { analyticsKeyAndroid: 'ANDROIDKEY', analyticsKeyIos: 'IOSKEY', projectId: '7654321' });
const launch = [
  'logEvent',
  { name: 'v3-app-launch', parameters: { builderVersion: '2.41.7', packageName: 'com.example.test', projectId: '7654321' } },
];

describe('mobile analytics set-up', () => {
  test.each<[RuntimePlatform, unknown[][]]>([
    [
      'android',
      [
        ['build', { apiKey: 'ANDROIDKEY' }],
        ['setReportLocation', { enabled: false }],
      ],
    ],
    ['ios', [['build', { apiKey: 'IOSKEY' }]]],
  ])('on %s: the steps in order, each started without waiting for the one before', (platform, keyAndLocation) => {
    // If set-up awaited a step, the list would end at createBuilder, because this SDK never
    // answers.
    const { sdk, calls } = recordingSdk();
    createMobileAnalytics(sdk, platform).setUp(definition);
    // Only Android has the extra setReportLocation step, directly after its key.
    expect(calls).toEqual([
      ['createBuilder'],
      ...keyAndLocation,
      ['setIncludeBackgroundSessionsInMetrics', { enabled: false }],
      ['setDataSaleOptOut', { optOut: true }],
      ['setUserId', { userId: '7654321' }],
      ['setVersionName', { versionName: '2.41.7' }],
      launch,
    ]);
  });

  test('failures of the SDK are not observed', async () => {
    const { sdk, calls } = recordingSdk(() => Promise.reject(new Error('"MobileAnalytics" plugin is not implemented on android')));
    const analytics = createMobileAnalytics(sdk, 'android');
    analytics.setUp(definition);
    analytics.logEvent('v3-navigation', { to: 'CustomPage' });
    await settle();
    // Eight set-up calls on Android, the launch event included, plus the navigation event: no
    // rejection stopped a later call.
    expect(calls).toHaveLength(9);
  });
});

describe('usage events', () => {
  test.each<RuntimePlatform>(['android', 'ios'])('reach the SDK on %s', (platform) => {
    const { sdk, calls } = recordingSdk();
    createMobileAnalytics(sdk, platform).logEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
    expect(calls).toEqual([['logEvent', { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } }]]);
  });

  test('are dropped on the web, with a debug line', () => {
    const { sdk, calls } = recordingSdk();
    const debug: string[] = [];
    createMobileAnalytics(sdk, 'web', (text) => debug.push(text)).logEvent('v3-navigation', { to: 'DashboardPage' });
    expect(calls).toEqual([]);
    expect(debug).toEqual(['Analytics event (not sent on the web): v3-navigation {"to":"DashboardPage"}']);
  });

  test("the plugin's web side does nothing and answers that the event was recorded", async () => {
    await expect(webMobileAnalyticsSdk.createBuilder()).resolves.toBeUndefined();
    await expect(webMobileAnalyticsSdk.logEvent({ name: 'v3-app-launch', parameters: {} })).resolves.toEqual({ status: 'recorded' });
  });
});

// A missing flag counts as enabled; only a stored false turns the listener off.
test.each([
  ['a stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
  ['a stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ['nothing stored', {}, true],
])('the analytics listener reads its flag once: %s', async (_case, stored, enabled) => {
  const listener = await createAnalyticsListener(fakePreferences(stored));
  expect(listener.enabled).toBe(enabled);
  // The answer is false whether the listener is enabled or not.
  await expect(listener.interceptNavigation(testDashboard('/home'), () => undefined)).resolves.toBe(false);
});

/*
 * Checks which ad objects createAds fills and registers for a definition, and in what order, on
 * the platforms that differ. Each test gets its own fakes from setUp, runs setUpAds once and then
 * reads the journal, the captured navigation listeners and the placement lists. Telemetry start,
 * API level query, tracking question and listener registration all append to the one journal,
 * which is what makes their order testable. The helpers that return the scheduler and the
 * telemetry settings have a value only once setUpAds has run.
 */
import { describe, expect, test } from 'vitest';
import { InterstitialScheduler } from '../../src/ads/InterstitialScheduler';
import { BannerAdManager } from '../../src/ads/placements';
import type { RemoteAdSettings } from '../../src/ads/remoteAdSettings';
import { createAds } from '../../src/ads/setUpAds';
import type { AppDefinition } from '../../src/definition/records';
import type { RuntimePlatform } from '../../src/platform/runtimePlatform';
import type { NavigationListener } from '../../src/shell/coordinator';
import { entry, testDashboard, testDefinition } from '../fixtures/definition';
import { fakeAdNetwork } from '../fakes/adNetwork';

/**
 * Every kind of placement is present, so an empty holder after set-up means it was skipped, not
 * that the definition had nothing for it.
 */
const placements: Partial<AppDefinition> = {
  interstitialPlacements: [
    { kind: 'InterstitialPlacement', placementId: 'i1' },
    { kind: 'InterstitialPlacement', placementId: 'i2' },
  ],
  bannerPlacements: [{ kind: 'BannerPlacement', placementId: 'b1' }],
  nativePlacements: [{ kind: 'NativePlacement', placementId: 'n1' }],
};

function setUp(options: { platform?: RuntimePlatform; apiLevel?: number; network?: boolean; onTracking?: () => void } = {}) {
  const journal: string[] = [];
  // Filled in registration order, so index 0 is whichever listener was added first.
  const listeners: NavigationListener[] = [];
  let pinged: RemoteAdSettings | undefined;
  const ads = createAds({
    network: options.network === false ? undefined : fakeAdNetwork(),
    coordinator: { addListener: (listener) => void (listeners.push(listener), journal.push(`listener ${listener.constructor.name}`)) },
    startTelemetry: (settings, remote) => {
      journal.push(`telemetry ${settings.endpoint} ${remote.state.intervalMs}`);
      // Keeps the object itself, so a test can publish through it later and compare its identity
      // with the one the scheduler holds.
      pinged = remote;
    },
    device: {
      platform: () => options.platform ?? 'web',
      // The comma expression writes the journal line and then yields the level, which is undefined
      // when the test sets none.
      androidApiLevel: async () => (journal.push('api level'), options.apiLevel),
    },
    tracking: {
      requestPermission: async () => {
        journal.push('tracking');
        options.onTracking?.();
      },
    },
    clock: { now: () => 0 },
    consoleLog: () => undefined,
    logTelemetryEvent: () => undefined,
  });
  // The cast is unchecked. It holds only when the definition has interstitial placements; without
  // them the banner manager is first.
  const scheduler = () => listeners[0] as InterstitialScheduler;
  // ping is a function because pinged is still undefined when setUp returns.
  return { ads, journal, listeners, scheduler, ping: () => pinged! };
}

const definition = (fields: Partial<AppDefinition> = placements) => testDefinition([entry(testDashboard('/'))], fields);

describe('setUpAds', () => {
  test('on Android 20: telemetry first, then the holders in definition order and the listeners scheduler, banner manager', async () => {
    const { ads, journal, listeners, scheduler, ping } = setUp({ platform: 'android', apiLevel: 20 });
    await ads.setUpAds(definition());
    // Comparing the whole journal also proves that Android asks no tracking question.
    expect(journal).toEqual([
      'telemetry https://telemetry.example.com 120000',
      'api level',
      'listener InterstitialScheduler',
      'listener BannerAdManager',
    ]);
    // Identity matters here: with a copy, the scheduler would miss an interval published later.
    expect(scheduler().remote).toBe(ping());
    expect(listeners[1]).toBe(ads.bannerManager);
    expect(scheduler().placements.map((p) => [p.placementId, p.owner === scheduler()])).toEqual([
      ['i1', true],
      ['i2', true],
    ]);
    expect(ads.bannerManager.placements.map((p) => [p.placementId, p.owner])).toEqual([['b1', ads.bannerManager]]);
    expect(ads.nativeRegistry.placements.map((p) => p.placementId)).toEqual(['n1']);
  });

  test.each([
    ['Android API level 19', { platform: 'android', apiLevel: 19 }],
    ['Android without an API level', { platform: 'android' }],
    ['a build without an ad network', { network: false }],
  ] as const)('%s: no ad holder is filled and no listener registered, while the telemetry client starts', async (_name, options) => {
    const { ads, journal, listeners } = setUp(options);
    await ads.setUpAds(definition());
    expect(journal[0]).toMatch(/^telemetry /);
    expect(listeners).toEqual([]);
    expect([ads.bannerManager.placements, ads.nativeRegistry.placements]).toEqual([[], []]);
  });

  test('iOS asks for tracking before filling the holders, and only when the app has placements', async () => {
    const withAds = setUp({ platform: 'ios' });
    await withAds.ads.setUpAds(definition());
    // Entry 0 is the telemetry start, so the slice covers the two steps after it.
    expect(withAds.journal.slice(1, 3)).toEqual(['tracking', 'listener InterstitialScheduler']);

    const without = setUp({ platform: 'ios' });
    await without.ads.setUpAds(definition({}));
    expect(without.journal).toEqual(['telemetry https://telemetry.example.com 120000']);
  });

  test('an interval that the ping set while the tracking question was open is kept', async () => {
    // The callback names setup before its assignment is complete. That works because it runs only
    // inside setUpAds, when telemetry has started and ping() has a value. The publish lands before
    // the scheduler is registered, so reading 300000 afterwards shows that set-up does not put
    // 120000 back.
    const setup = setUp({ platform: 'ios', onTracking: () => setup.ping().publish({ intervalMs: 300000 }) });
    await setup.ads.setUpAds(definition());
    expect(setup.scheduler().remote.state.intervalMs).toBe(300000);
  });

  test('without interstitial placements the scheduler is no listener; the banner manager never takes a navigation', async () => {
    const { ads, listeners } = setUp();
    await ads.setUpAds(definition({ bannerPlacements: placements.bannerPlacements }));
    expect(listeners).toEqual([ads.bannerManager]);
    expect(listeners[0]).toBeInstanceOf(BannerAdManager);
    expect(await listeners[0]!.interceptNavigation(testDashboard('/x'), () => undefined)).toBe(false);
  });
});

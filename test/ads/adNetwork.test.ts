/*
 * Checks the bridge between the app and the ad plugin, then the rules that pick an ad network for
 * a run. The bridge tests go through a fake plugin: calls made by the bridge are recorded as text,
 * and events raised by the test travel back through the listeners the bridge registered. The
 * choice tests need no plugin, since platform, build setting and stored preference are passed in
 * as plain values.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pluginAdNetwork } from '../../src/ads/network/adNetwork';
import { chooseAdNetwork, DEFAULT_DEMO_BEHAVIOUR, parseDemoBehaviour, readDemoPreference } from '../../src/ads/network/adNetworkChoice';
import { AD_NETWORK_ERROR, type AdNetworkEvent, type AdViewEvent, type AudienceNetworkPlugin } from '../../src/ads/network/audienceNetwork';

/** A plugin that records calls and lets the test raise its events; `fail` rejects the named method. */
function fakePlugin(fail: Partial<Record<string, unknown>> = {}) {
  // Each entry is the method name, a space and its options as JSON, so one comparison covers order
  // and arguments.
  const calls: string[] = [];
  const listeners: Record<string, (event: never) => void> = {};
  const call = (name: string) => async (options: unknown) => {
    calls.push(`${name} ${JSON.stringify(options)}`);
    // The call is recorded before it rejects, so a failing method still shows up in the list. The
    // key's presence decides, not its value.
    if (name in fail) throw fail[name];
  };
  const plugin = {
    loadInterstitialAd: call('loadInterstitialAd'),
    showInterstitialAd: call('showInterstitialAd'),
    createAdView: call('createAdView'),
    setAdViewFrame: call('setAdViewFrame'),
    destroyAdView: call('destroyAdView'),
    addListener: async (event: string, listener: (event: never) => void) => {
      // One listener is kept per event name; a second registration for the same name would replace
      // the first.
      listeners[event] = listener;
      return { remove: async () => undefined };
    },
  } as unknown as AudienceNetworkPlugin;
  // Throws when the bridge has not registered its listener yet, so a test has to load an
  // interstitial before it raises an event.
  const interstitial = (event: AdNetworkEvent) => (listeners.interstitialEvent as (e: AdNetworkEvent) => void)(event);
  const view = (event: AdViewEvent) => (listeners.adViewEvent as (e: AdViewEvent) => void)(event);
  return { plugin, calls, interstitial, view };
}

/**
 * Shares its shape with the `missing` error further down; the code is what tells a network's
 * refusal from a broken plugin.
 */
const sdkError = Object.assign(new Error('No fill'), { code: AD_NETWORK_ERROR });

describe('ad network bridge', () => {
  beforeEach(() => {
    // An observer that never calls back: no resize can add calls to the recorded list, whose
    // length and order the tests compare.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  test('interstitials: the arguments; events mapped by name, unknown ones ignored; the latest load receives them all', async () => {
    const { plugin, calls, interstitial } = fakePlugin();
    const bridge = pluginAdNetwork(plugin, () => undefined, true);
    const first: string[] = [];
    const second: string[] = [];
    await bridge.loadInterstitialAd('p1', (kind, value) => first.push(`${kind} ${String(value)}`));
    // The second load takes over the events, which is why `first` is still empty at the end
    // although p1 was loaded too.
    await bridge.loadInterstitialAd('p2', (kind, value) => second.push(`${kind} ${String(value)}`));
    await bridge.showInterstitialAd();
    expect(calls).toEqual(['loadInterstitialAd {"id":"p1"}', 'loadInterstitialAd {"id":"p2"}', 'showInterstitialAd {"delay":0}']);
    // Nine names go in and six come out. 'media_downloaded' has no meaning for an interstitial,
    // 'toString' would be found by a careless lookup on a plain object, and 'Loaded' shows that
    // case matters.
    for (const name of [
      'displayed',
      'dismissed',
      'error',
      'loaded',
      'clicked',
      'logging_impression',
      'media_downloaded',
      'toString',
      'Loaded',
    ]) {
      interstitial({ name, value: 'v' });
    }
    expect(first).toEqual([]);
    expect(second).toEqual(['Displayed v', 'Dismissed v', 'Error v', 'Loaded v', 'Clicked v', 'LoggingImpression v']);
  });

  test('an error the network reports for a request is swallowed; any other failure propagates', async () => {
    // A fresh plugin and bridge for each case, so one rejected method cannot affect the next
    // expectation.
    const over = (fail: Record<string, unknown>) => pluginAdNetwork(fakePlugin(fail).plugin, () => undefined, true);
    await expect(over({ loadInterstitialAd: sdkError }).loadInterstitialAd('p', () => undefined)).resolves.toBeUndefined();
    await expect(over({ showInterstitialAd: sdkError }).showInterstitialAd()).resolves.toBeUndefined();
    const missing = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    await expect(over({ showInterstitialAd: missing }).showInterstitialAd()).rejects.toBe(missing);

    const reported: unknown[] = [];
    // showBannerView returns its view at once, so a failed creation has no promise to reject and
    // goes to the error callback instead. Disposing straight away must not lose that report.
    const bridge = pluginAdNetwork(fakePlugin({ createAdView: missing }).plugin, (error) => reported.push(error), true);
    bridge
      .showBannerView(
        document.createElement('div'),
        { type: 'banner', placementId: 'b', width: 320, height: 50, keepAlive: true },
        () => undefined,
      )
      .dispose();
    await vi.waitFor(() => expect(reported).toEqual([missing]));
  });

  test('views: created with their options, events by view and kind (native ones with MediaDownloaded), removed on dispose', async () => {
    const { plugin, calls, view } = fakePlugin();
    const bridge = pluginAdNetwork(plugin, () => undefined, true);
    const banner: string[] = [];
    const native: string[] = [];
    const host = document.createElement('div');
    const bannerView = bridge.showBannerView(host, { type: 'banner', placementId: 'b', width: 320, height: 50, keepAlive: true }, (kind) =>
      banner.push(kind),
    );
    const colours = { background: 1, title: 2, description: 3, button: 4, buttonTitle: 5, buttonBorder: 6 };
    bridge.showNativeView(
      document.createElement('div'),
      { type: 'native', placementId: 'n', adKind: 'native', bannerHeight: 50, width: -1, height: 250, colours, mediaCover: false },
      (kind) => native.push(kind),
    );
    // The plugin calls are made asynchronously; the view ids below can be read only once both
    // creations are recorded.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    const viewId = host.getAttribute('data-ad-view-id')!;
    // The host is not attached to the document and has no size, hence a frame of 0 by 0 beside the
    // requested 320 by 50.
    expect(JSON.parse(calls[0]!.replace('createAdView ', ''))).toMatchObject({
      viewId,
      type: 'banner',
      placementId: 'b',
      frame: { width: 0, height: 0 },
    });
    const otherId = JSON.parse(calls[1]!.replace('createAdView ', '')).viewId as string;
    // Every name is sent to both views, so an event that reached the wrong one would show as a
    // duplicate. Of the four names the banner keeps two and the native view three; 'dismissed'
    // belongs to neither.
    for (const name of ['loaded', 'media_downloaded', 'logging_impression', 'dismissed']) {
      view({ viewId, name });
      view({ viewId: otherId, name });
    }
    expect(banner).toEqual(['Loaded', 'LoggingImpression']);
    expect(native).toEqual(['Loaded', 'MediaDownloaded', 'LoggingImpression']);
    bannerView.dispose();
    // Raised right after dispose, without waiting for the plugin to destroy the view: a late event
    // must already be dropped, so the banner's list stays at two.
    view({ viewId, name: 'loaded' });
    await vi.waitFor(() => expect(calls.at(-1)).toBe(`destroyAdView {"viewId":"${viewId}"}`));
    expect(banner).toHaveLength(2);
  });
});

describe('which ad network serves the run', () => {
  // Shared by the whole block, so a test that counts warnings has to empty it first.
  const warnings: string[] = [];
  const choose = (buildSetting: 'demo' | 'none', storedPreference: string | null, nativePlatform = false, sdkInstalled = true) =>
    chooseAdNetwork({ nativePlatform, sdkInstalled, buildSetting, storedPreference, warn: (text) => warnings.push(text) });

  // The `choose` calls in the rows run while the tests are collected; each test just compares a
  // finished result. On a native platform neither the demo setting nor the preference counts, and
  // without the plugin the answer is no ads rather than demo ads.
  test.each([
    ['a phone shell: the SDK, whatever the settings', choose('none', '{"banner":"fail"}', true), { kind: 'sdk' }],
    ['a phone shell without the plugin: no ads', choose('demo', '{}', true, false), { kind: 'none' }],
    ['build setting none, no preference', choose('none', null), { kind: 'none' }],
    ['build setting demo', choose('demo', null), { kind: 'demo', behaviour: DEFAULT_DEMO_BEHAVIOUR }],
    [
      'the preference turns it on, missing keys at their defaults',
      choose('none', '{"native":"fail","loadMs":0}'),
      { kind: 'demo', behaviour: { ...DEFAULT_DEMO_BEHAVIOUR, native: 'fail', loadMs: 0 } },
    ],
  ])('%s', (_name, choice, expected) => {
    expect(choice).toEqual(expected);
  });

  // The texts fail in different ways: invalid JSON, JSON that is not an object, an unknown word, a
  // number out of range and a number given as a string. A loadMs of 0 is accepted in the table
  // above while -1 is refused here; bannerRefreshMs refuses even 0.
  test.each(['not json', '[]', 'null', '{"banner":"maybe"}', '{"loadMs":-1}', '{"bannerRefreshMs":0}', '{"loadMs":"300"}'])(
    'an unreadable preference %s is ignored with one warning',
    (text) => {
      warnings.length = 0;
      expect(parseDemoBehaviour(text)).toBeUndefined();
      // A refused preference leaves the build setting in charge, here 'none'.
      expect(choose('none', text)).toEqual({ kind: 'none' });
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain('"demoAdNetwork"');
    },
  );

  test('the preference is read from storage; storage that cannot even be reached counts as none', () => {
    expect(readDemoPreference(() => ({ getItem: (key) => (key === 'demoAdNetwork' ? '{}' : null) }))).toBe('{}');
    expect(readDemoPreference(() => ({ getItem: () => null }))).toBeNull();
    // The function that hands out the storage throws by itself, before any getItem, so the read
    // has to guard that call as well.
    expect(
      readDemoPreference(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
    ).toBeNull();
  });
});

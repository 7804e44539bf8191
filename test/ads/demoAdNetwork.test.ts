/*
 * Runs the demo ad network against the test document under fake timers, so that delays and
 * refreshes happen exactly when a test advances the clock. Tests call the network as the plugin
 * would be called, click what it draws, and compare the event names its listeners gathered. The
 * last table checks separately how a readable button text colour is chosen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEFAULT_DEMO_BEHAVIOUR, type DemoBehaviour } from '../../src/ads/network/adNetworkChoice';
import { AD_NETWORK_ERROR, type AdNetworkEvent } from '../../src/ads/network/audienceNetwork';
import { DemoAdNetwork } from '../../src/ads/network/DemoAdNetwork';
import { readableOn } from '../../src/ads/network/demoCreatives';
import { createOverlayBack } from '../../src/platform/overlayBack';

const frame = { x: 0, y: 0, width: 320, height: 50 };
const banner = { type: 'banner', placementId: 'b', width: 320, height: 50, keepAlive: true } as const;

function demo(behaviour: Partial<DemoBehaviour> = {}) {
  const network = new DemoAdNetwork({ ...DEFAULT_DEMO_BEHAVIOUR, ...behaviour });
  const events: string[] = [];
  void network.addListener('interstitialEvent', (e: AdNetworkEvent) => events.push(e.name));
  // View events carry their view id in front, so they can share one list with interstitial events
  // and still be told apart.
  void network.addListener('adViewEvent', (e: AdNetworkEvent & { viewId: string }) => events.push(`${e.viewId} ${e.name}`));
  // createAdView is given a view id and no element; the ad appears in the element whose attribute
  // holds that id, so the tests put the host in the document first.
  const host = (viewId: string) => {
    const element = document.createElement('div');
    element.setAttribute('data-ad-view-id', viewId);
    document.body.append(element);
    return element;
  };
  return { network, events, host };
}

describe('demo ad network', () => {
  beforeEach(() => vi.useFakeTimers());
  // Dialogs and hosts left in the body would be found by the next test's queries.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  test('an interstitial: Loaded after loadMs; showing raises Displayed and LoggingImpression; the creative Clicked; "Close ad" Dismissed', async () => {
    const { network, events } = demo({ loadMs: 300 });
    // Showing before any load is refused with the network's own error code, the one the bridge
    // swallows.
    await expect(network.showInterstitialAd({ delay: 0 })).rejects.toMatchObject({ code: AD_NETWORK_ERROR });
    await network.loadInterstitialAd({ id: 'p' });
    // The boundary of loadMs 300: nothing after 299 ms, loaded one millisecond later.
    vi.advanceTimersByTime(299);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    await network.showInterstitialAd({ delay: 0 });
    const dialog = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Demo ad"]')!;
    // The creative is the button without a label; the close button is found by its label.
    (dialog.querySelector('button:not([aria-label])') as HTMLElement).click();
    (dialog.querySelector('[aria-label="Close ad"]') as HTMLElement).click();
    expect(events).toEqual(['loaded', 'displayed', 'logging_impression', 'clicked', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  test('while an interstitial is up the back is its own: back closes it as "Close ad" does, and then the back is free again', async () => {
    const back = createOverlayBack();
    const network = new DemoAdNetwork({ ...DEFAULT_DEMO_BEHAVIOUR, loadMs: 0 }, back);
    const events: string[] = [];
    void network.addListener('interstitialEvent', (e: AdNetworkEvent) => events.push(e.name));
    await network.loadInterstitialAd({ id: 'p' });
    // Lets a timer with no delay fire, so that the ad is loaded before it is shown.
    vi.advanceTimersByTime(0);
    // A loaded ad does not claim the back yet; it is held from showing until closing.
    expect(back.held()).toBe(false);
    await network.showInterstitialAd({ delay: 0 });
    expect(back.held()).toBe(true);
    expect(back.take()).toBe(true);
    expect(events.at(-1)).toBe('dismissed');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(back.held()).toBe(false);
    expect(back.take()).toBe(false);
  });

  test('a banner reports Loaded again at every refresh until its view is destroyed; "silent" never answers, "fail" reports Error', async () => {
    const { network, events, host } = demo({ loadMs: 10, bannerRefreshMs: 1000, native: 'silent', interstitial: 'fail' });
    const element = host('v1');
    await network.createAdView({ ...banner, viewId: 'v1', frame });
    // With loadMs 10 and a refresh of 1000, Loaded comes at 10, 1010 and 2010 ms, which makes
    // three events and the creative numbered 3.
    vi.advanceTimersByTime(10 + 2000);
    expect(events.filter((e) => e === 'v1 loaded')).toHaveLength(3);
    expect(element.querySelector('button')?.getAttribute('aria-label')).toBe('Demo ad: banner 3');
    await network.destroyAdView({ viewId: 'v1' });
    // Time for five more refreshes; the count stays at three because destroying the view also
    // ended its refreshing.
    vi.advanceTimersByTime(5000);
    expect(events.filter((e) => e === 'v1 loaded')).toHaveLength(3);
    expect(element.childElementCount).toBe(0);

    // Drops the banner's events, so the final comparison sees just the native view and the
    // interstitial.
    events.length = 0;
    host('v2');
    const colours = {
      background: 0xffb5daea,
      title: 0xff000000,
      description: 0xff000000,
      button: 0xff265795,
      buttonTitle: 0xff000000,
      buttonBorder: 0xff000000,
    };
    await network.createAdView({
      type: 'native',
      placementId: 'n',
      adKind: 'native',
      bannerHeight: 50,
      width: -1,
      height: 250,
      colours,
      mediaCover: false,
      viewId: 'v2',
      frame,
    });
    await network.loadInterstitialAd({ id: 'p' });
    // A minute is far beyond the 10 ms load time. The silent native view adds nothing, and the
    // single 'error' has no view id, so it came from the interstitial.
    vi.advanceTimersByTime(60000);
    expect(events).toEqual(['error']);
  });
});

// A wanted colour that reads well comes back unchanged; in the other rows it is replaced by white
// or black, whichever suits the button.
test.each([
  ['this app’s button colours: black on dark blue is hard to read, white is used', 0xff265795, 0xff000000, 0xffffffff],
  ['a colour that reads well is kept', 0xff265795, 0xffeeeeee, 0xffeeeeee],
  ['white on a pale button gives way to black', 0xffffd54f, 0xffffffff, 0xff000000],
])('the native ad’s button text: %s', (_, button, wanted, shown) => {
  expect(readableOn(button, wanted)).toBe(shown);
});

/*
 * Pins down how a page's list of ad types selects placements, how one of them is drawn at random,
 * and how the native registry and the banner manager apply both steps for a slot. When nothing
 * qualifies the pick is undefined, which leaves the slot without an ad. The banner manager also
 * reports impressions, through the callback it was built with.
 */
import { describe, expect, test } from 'vitest';
import { BannerAdManager, BannerPlacementAd, candidates, NativeAdRegistry, NativePlacementAd, pickRandom } from '../../src/ads/placements';
import { testCustomPage, testDashboard } from '../fixtures/definition';

describe('provider choice', () => {
  const natives = [new NativePlacementAd('n1'), new NativePlacementAd('n2')];

  test.each([
    ['a list that names the type', ['facebookNative'], ['n1', 'n2']],
    ['"adMobNative" beside it changes nothing', ['adMobNative', 'facebookNative'], ['n1', 'n2']],
    ['"adMobNative" alone selects nothing', ['adMobNative'], []],
    ['names compare exactly', ['FacebookNative', 'facebookNative '], []],
    ['an empty list', [], []],
  ])('candidates: %s', (_name, pageList, ids) => {
    expect(candidates(natives, pageList).map((p) => p.placementId)).toEqual(ids);
  });

  test('pickRandom swaps from the end with the given draws, leaves its input alone, and has nothing for an empty list', () => {
    const list = ['a', 'b', 'c'];
    // i = 3: j = 0 swaps a and c; i = 2: j = 1 keeps b: [c, b, a].
    const draws = [0, 0.5];
    // A draw is scaled by the number of items still open, so 0.5 × 2 gives index 1. The pick is
    // the first item of the shuffled copy.
    expect(pickRandom(list, () => draws.shift()!)).toBe('c');
    expect(list).toEqual(['a', 'b', 'c']);
    // Even a draw close to 1 has to land on index 0 when there is one item.
    expect(pickRandom(['only'], () => 0.99)).toBe('only');
    expect(pickRandom([])).toBeUndefined();
  });

  test('a slot picks only from a filled holder and a page that allows it', () => {
    const registry = new NativeAdRegistry();
    const dashboard = testDashboard('/d', { nativeAds: { sources: ['facebookNative'] } });
    // The page allows the type, but the registry is still empty. The same page gets n1 as soon as
    // the holder is filled.
    expect(registry.pick(dashboard)).toBeUndefined();
    registry.placements.push(natives[0]!);
    expect(registry.pick(dashboard)).toBe(natives[0]);
    expect(registry.pick(testCustomPage('/c'))).toBeUndefined();

    const events: string[] = [];
    const manager = new BannerAdManager((name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`));
    manager.placements.push(new BannerPlacementAd('b1', manager));
    expect(manager.pick(testDashboard('/b', { showBanner: true, bannerAdTypes: ['facebookBanner'] }))?.placementId).toBe('b1');
    expect(manager.pick(testDashboard('/b', { showBanner: true, bannerAdTypes: [] }))).toBeUndefined();
    expect(manager.pick(testDashboard('/b', { showBanner: false, bannerAdTypes: ['facebookBanner'] }))).toBeUndefined();
    manager.reportImpression();
    // The three picks above sent nothing; the one event comes from reportImpression.
    expect(events).toEqual(['v3-imp-banner-ad {"name":"facebookBanner"}']);
  });
});

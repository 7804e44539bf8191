/*
 * Checks when a navigation is held back for an interstitial and when it passes. A navigation
 * answered true was taken by the scheduler, which keeps the page's opening as a pending
 * continuation until the ad is dismissed; false lets the caller go on. Tests steer this from three
 * sides: events emitted by the fake network, a clock set by hand, and settings published to the
 * remote settings. The usual order is a first navigation to start the load, Loaded, then a second
 * navigation to show the ad.
 */
import { describe, expect, test } from 'vitest';
import { InterstitialPlacementAd, InterstitialScheduler } from '../../src/ads/InterstitialScheduler';
import { RemoteAdSettings } from '../../src/ads/remoteAdSettings';
import type { PageDefinition } from '../../src/definition/records';
import { testCustomPage, testDashboard } from '../fixtures/definition';
import { fakeAdNetwork } from '../fakes/adNetwork';

/**
 * Far from 0, so that a lastShownAt of 0 can only mean that no ad was shown.
 */
const START = 1_700_000_000_000;
const INTERVAL = 120000;
const article = testCustomPage('/article', { interstitialAdTypes: ['facebookInterstitial'] });

/** A scheduler with `ids` placements over a fake network and a clock the test sets. */
function scheduler(ids: readonly string[] = ['p1']) {
  // `now` reads `time` at every call, so assigning clock.time moves the time for the scheduler and
  // its placements together.
  const clock = { time: START, now: () => clock.time };
  const network = fakeAdNetwork();
  const logs: string[] = [];
  const remote = new RemoteAdSettings(INTERVAL);
  const s = new InterstitialScheduler(clock, remote);
  // Placements are added after construction because each one needs the scheduler itself.
  for (const id of ids) s.placements.push(new InterstitialPlacementAd(id, s, { network, clock, consoleLog: (t) => void logs.push(t) }));
  const opened: string[] = [];
  /** One navigation to `page`: whether the scheduler took it. */
  const navigate = (page: PageDefinition = article) => s.interceptNavigation(page, () => void opened.push(page.route));
  return { s, remote, clock, network, logs, opened, navigate };
}

/** A scheduler whose first placement is loaded: the first navigation started the load, the network answered. */
async function loaded(ids?: readonly string[]) {
  const setup = scheduler(ids);
  expect(await setup.navigate()).toBe(false);
  setup.network.emit('Loaded');
  return setup;
}

describe('interstitial pacing', () => {
  test('the first navigation only starts a load and passes; the next one shows the ad, however soon; the page opens on Dismissed', async () => {
    const { s, network, navigate, opened, logs } = await loaded();
    expect(network.loads).toEqual(['p1']);
    expect(await navigate()).toBe(true);
    // The show time is noted when the ad is requested, before Displayed or Dismissed arrives, and
    // the page is still closed.
    expect([network.shows, s.lastShownAt, opened]).toEqual([1, START, []]);
    network.emit('Displayed', 'p1');
    expect(opened).toEqual([]);
    network.emit('Dismissed', 'p1');
    expect(opened).toEqual(['/article']);
    expect(s.pendingContinuation).toBeUndefined();
    // The next ad starts loading at once.
    expect(network.loads).toEqual(['p1', 'p1']);
    expect(logs).toContain('Facebook Interstitial Ad: Dismissed -->  p1');
  });

  // The first ad is shown at START, so `elapsed` is the time since that show. With an interval of
  // 120000, 119999 is refused and 120000 is enough; a negative difference counts as too soon.
  test.each([
    ['one millisecond short of the interval', INTERVAL - 1, false],
    ['exactly the interval', INTERVAL, true],
    ['a clock set back an hour', -3_600_000, false],
    ['a clock set back, then past the interval again', INTERVAL + 1, true],
  ])('after a shown ad, a navigation at %s: shown %s', async (_name, elapsed, shown) => {
    const { s, clock, network, navigate } = await loaded();
    await navigate();
    // Dismissed starts the next load and Loaded completes it, so an ad is ready and only the
    // interval can refuse the second show.
    network.emit('Dismissed');
    network.emit('Loaded');
    clock.time = START + elapsed;
    expect(await navigate()).toBe(shown);
    expect(network.shows).toBe(shown ? 2 : 1);
    // A refused navigation must not move the show time, or frequent navigation would keep
    // postponing the next ad.
    expect(s.lastShownAt).toBe(shown ? clock.time : START);
  });

  test('an interval of 0 from a ping: every navigation with a loaded ad shows one', async () => {
    const { remote, network, navigate } = await loaded();
    // The clock stands still in this test, so each show happens 0 ms after the last, which an
    // interval of 0 allows.
    remote.publish({ intervalMs: 0 });
    for (let shown = 1; shown <= 3; shown++) {
      expect(await navigate()).toBe(true);
      network.emit('Dismissed');
      network.emit('Loaded');
    }
    expect(network.shows).toBe(3);
  });

  test.each([
    ['no interstitial types', []],
    ['only other types', ['adMobInterstitial', 'facebookBanner']],
  ])('a page with %s never shows an ad and never loads one', async (_name, types) => {
    const { network, navigate } = await loaded();
    const page = testDashboard('/d', { interstitialAdTypes: types });
    for (let i = 0; i < 3; i++) expect(await navigate(page)).toBe(false);
    // The single load is the one from the setup. The ad it loaded stays unused, because the page's
    // own ad types decide first.
    expect([network.loads, network.shows]).toEqual([['p1'], 0]);
  });

  test('no placements: every navigation passes', async () => {
    const { network, navigate } = scheduler([]);
    expect(await navigate()).toBe(false);
    expect(network.loads).toEqual([]);
  });

  test('one event receiver: every event goes to the placement that asked for the most recent load', async () => {
    const { s, network, navigate } = scheduler(['p1', 'p2']);
    const [p1, p2] = s.placements as [InterstitialPlacementAd, InterstitialPlacementAd];
    expect(await navigate()).toBe(false);
    // One navigation starts a load for both placements, p2 last, so the single Loaded goes to p2
    // and p1 stays loading.
    expect(network.loads).toEqual(['p1', 'p2']);
    network.emit('Loaded');
    expect([p1.isLoading, p1.isLoaded, p2.isLoaded]).toEqual([true, false, true]);
    expect(await navigate()).toBe(true);
    expect(s.lastShownPlacement).toBe(p2);
  });

  test('two loaded placements alternate; the one shown last serves only when no other is loaded', async () => {
    const { s, remote, network, navigate } = scheduler(['p1', 'p2']);
    remote.publish({ intervalMs: 0 });
    const [p1, p2] = s.placements as [InterstitialPlacementAd, InterstitialPlacementAd];
    await navigate();
    // Events go straight to the placements, since the network's emit reaches just the one that
    // loaded last.
    p1.onInterstitialEvent('Loaded', '');
    p2.onInterstitialEvent('Loaded', '');
    const shown: (InterstitialPlacementAd | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      expect(await navigate()).toBe(true);
      const last = s.lastShownPlacement!;
      shown.push(last);
      last.onInterstitialEvent('Dismissed', '');
      last.onInterstitialEvent('Loaded', '');
    }
    // The first in the list starts; after that, the one not shown last is preferred.
    expect(shown).toEqual([p1, p2, p1]);
    // p2 dismissed and loading again: p1, shown last, is the only one loaded.
    p2.onInterstitialEvent('Dismissed', '');
    expect(await navigate()).toBe(true);
    // The fourth show repeats p1, because p2 is not ready. Being shown uses up p1's loaded ad.
    expect([s.lastShownPlacement, p1.isLoaded, network.shows]).toEqual([p1, false, 4]);
  });

  test('one placement is shown each time', async () => {
    const { s, remote, network, navigate } = await loaded();
    remote.publish({ intervalMs: 0 });
    const [only] = s.placements;
    for (let i = 0; i < 2; i++) {
      expect(await navigate()).toBe(true);
      expect(s.lastShownPlacement).toBe(only);
      network.emit('Dismissed');
      network.emit('Loaded');
    }
  });

  test('a failed load pauses loading for 30 s from the error, without holding any navigation', async () => {
    const { clock, network, navigate, logs } = scheduler();
    await navigate();
    network.emit('Error', 'No fill');
    expect(logs).toEqual(['Facebook Interstitial Ad: Error -->  No fill']);
    // The pause runs from the error at START: at 29,999 ms no new load starts, at 30,000 ms one
    // does. Both navigations pass, as no ad is loaded.
    clock.time = START + 29_999;
    expect(await navigate()).toBe(false);
    expect(network.loads).toEqual(['p1']);
    clock.time = START + 30_000;
    expect(await navigate()).toBe(false);
    expect(network.loads).toEqual(['p1', 'p1']);
  });

  test('Error instead of Dismissed after a show: the held page never opens; the next check drops it and the repeat passes at once', async () => {
    const { s, clock, network, navigate, opened } = await loaded();
    await navigate();
    // This error comes after the show was requested, so a page is waiting. The error does not
    // release it; the continuation stays until the next navigation.
    network.emit('Error', 'show failed');
    expect(s.pendingContinuation).toBeDefined();
    clock.time += 1000;
    expect(await navigate()).toBe(false);
    expect(s.pendingContinuation).toBeUndefined();
    // A late Dismissed finds no continuation, so the old page cannot open on top of the navigation
    // that already passed.
    network.emit('Dismissed');
    expect(opened).toEqual([]);
  });

  test('adsEnabled false suppresses every interstitial, not their loading', async () => {
    const { s, remote, network, navigate } = scheduler();
    remote.publish({ adsEnabled: false });
    await navigate();
    network.emit('Loaded');
    expect(await navigate()).toBe(false);
    expect(await navigate()).toBe(false);
    // The ad was loaded but not shown, and lastShownAt still has its initial 0.
    expect([network.loads, network.shows, s.lastShownAt]).toEqual([['p1'], 0, 0]);
    remote.publish({ adsEnabled: true });
    // The ad loaded during the suppression was kept, so the first navigation after enabling shows
    // it without another load.
    expect(await navigate()).toBe(true);
  });
});

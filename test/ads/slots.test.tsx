/*
 * Renders ad slots over a fake network and drives them by emitting the events a real ad view would
 * send. renderDashboard wires filled placement holders, the slots and a manual clock into a whole
 * app, and the tests then look at three results: the options the view was created with, what is on
 * screen, and the logged events. Loaded and Error give different outcomes depending on which comes
 * first, so the order of the emits is part of each case. The last test renders the native slot by
 * itself to see its failed state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NativeAdSlot } from '../../src/ads/NativeAdSlot';
import { BannerAdManager, BannerPlacementAd, NativeAdRegistry, NativePlacementAd } from '../../src/ads/placements';
import { createAdSlots } from '../../src/ads/slots';
import type { DashboardPage } from '../../src/definition/records';
import { ThemeScope } from '../../src/ui/ThemeScope';
import { ServicesProvider } from '../../src/app/services';
import { entry, plainTheme, scheme, testDashboard, testDefinition } from '../fixtures/definition';
import { fakeAdNetwork } from '../fakes/adNetwork';
import { fakePlatform, manualScheduler } from '../fakes/platform';
import { renderApp, testServices } from '../harness';
import { linksTo, nativeAd, phoneLayout, screens } from '../pages/dashboards';

/** A dashboard with a banner bar and one native ad card, over filled holders and a fake network. */
async function renderDashboard(fields: Partial<DashboardPage> = {}) {
  phoneLayout();
  const network = fakeAdNetwork();
  const scheduler = manualScheduler();
  // The callback reads app, a const declared further down. That works only because no event is
  // logged until renderApp has returned.
  const bannerManager = new BannerAdManager((name, parameters) => app.services.logTelemetryEvent(name, parameters));
  bannerManager.placements.push(new BannerPlacementAd('b1', bannerManager));
  const nativeRegistry = new NativeAdRegistry();
  nativeRegistry.placements.push(new NativePlacementAd('n1'));
  // The caller's fields are spread last and win, so { bannerAdTypes: [] } empties the type list
  // while showBanner stays true.
  const home = testDashboard('/home', {
    showBanner: true,
    bannerAdTypes: ['facebookBanner'],
    nativeAds: { sources: ['adMobNative', 'facebookNative'] },
    ...fields,
  });
  const components = { ad: nativeAd(home) };
  const page = { ...home, componentLinks: linksTo('/home', components) };
  // The manual scheduler becomes the app's clock, so delays such as the banner's 100 ms pass only
  // when a test calls advance.
  const app = renderApp(testDefinition([entry(page, components)]), screens, {
    ads: createAdSlots({ bannerManager, nativeRegistry }, network),
    adapters: fakePlatform({ clock: scheduler }),
  });
  // Maps the events anew on each call, since they keep arriving while a test runs.
  const eventNames = () => app.events.map((e) => e.name);
  // The native slot's code loads on first use.
  await act(async () => await import('../../src/ads/NativeAdSlot'));
  return { app, network, scheduler, eventNames };
}

describe('banner bar', () => {
  test('a 320 × 50 view of the placement; every Loaded, each refresh too, sends an impression and the bar redraws 100 ms later', async () => {
    const { app, network, scheduler, eventNames } = await renderDashboard();
    const bar = screen.getByRole('complementary', { name: 'Banner ad' });
    const [view] = network.banners;
    expect(view!.options).toEqual({ type: 'banner', placementId: 'b1', width: 320, height: 50, keepAlive: true });
    expect(bar.contains(view!.host)).toBe(true);

    act(() => view!.emit('Loaded', 'b1'));
    // 99 ms and then 1 ms bracket the delay: the bar still waits just short of 100 ms and changes
    // exactly at it. The first step needs no act because it should update nothing.
    scheduler.advance(99);
    expect(bar.dataset.state).toBe('Waiting');
    act(() => scheduler.advance(1));
    expect(bar.dataset.state).toBe('Loaded');
    // Of these four events only the two Loaded count as impressions. With the one emitted earlier
    // that makes three; Error and Clicked add none, and Error after Loaded only writes a log line.
    act(() => {
      view!.emit('Loaded', 'b1');
      view!.emit('Error', 'refresh failed');
      view!.emit('Clicked', 'b1');
      view!.emit('Loaded', 'b1');
    });
    expect(eventNames()).toEqual(['v3-imp-banner-ad', 'v3-imp-banner-ad', 'v3-imp-banner-ad']);
    expect(app.events[0]!.parameters).toEqual({ name: 'facebookBanner' });
    expect(app.logs).toContain('Facebook Banner Ad: Error -->  refresh failed');
    expect(app.logs.filter((line) => line === 'Facebook Banner Ad: Loaded -->  b1')).toHaveLength(3);
  });

  test('a page that names no banner type keeps the bar, with nothing in it and no view', async () => {
    const { network } = await renderDashboard({ bannerAdTypes: [] });
    // getByRole throws when nothing matches, so this line proves that the bar exists as well as
    // that it is empty.
    expect(screen.getByRole('complementary', { name: 'Banner ad' }).textContent).toBe('');
    expect(network.banners).toEqual([]);
  });
});

describe('native ad slot', () => {
  test('spinner while loading; the view gets the card colour and the scheme colours; Loaded then Error keeps ad and card', async () => {
    const { network, eventNames } = await renderDashboard();
    const [view] = network.natives;
    expect(view!.options).toEqual({
      type: 'native',
      placementId: 'n1',
      adKind: 'native',
      bannerHeight: 50,
      width: -1,
      height: 250,
      colours: {
        background: plainTheme.derived.card,
        title: scheme.onSurface,
        description: scheme.onSurface,
        button: scheme.secondary,
        buttonTitle: scheme.onSecondary,
        buttonBorder: scheme.onSecondary,
      },
      mediaCover: false,
    });
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();
    act(() => view!.emit('Loaded'));
    // queryByRole gives null where getByRole would throw, which makes it the form for checking
    // absence.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The same event as in the next test, but after a Loaded. The order alone decides whether the
    // view is kept or disposed.
    act(() => view!.emit('Error', 'later'));
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(view!.disposed).toBe(false);
    expect(eventNames()).toEqual(['v3-imp-native-ad']);
  });

  test('an ad that fails first takes its card out of the grid', async () => {
    const { network, eventNames } = await renderDashboard();
    const [view] = network.natives;
    act(() => view!.emit('Error', 'no fill'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view!.disposed).toBe(true);
    // The card's picture is the only img on this dashboard, as the "adMobNative" test below
    // counts. Zero images therefore means that the whole card has gone, not just the ad inside it.
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // The impression hangs on Loaded, which never came.
    expect(eventNames()).toEqual([]);
  });

  test('a dashboard whose native list is only "adMobNative": the card without ad or spinner', async () => {
    const { network } = await renderDashboard({ nativeAds: { sources: ['adMobNative'] } });
    // With "facebookNative" also in the list, as in the default fields, one view is requested;
    // "adMobNative" alone requests none, yet the card stays.
    expect(network.natives).toEqual([]);
    expect(document.querySelectorAll('img')).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a failed slot whose card stays shows the cancel glyph over "Ad failed to load"', () => {
    // Rendered without a dashboard. There a first failure takes the card away, while here onFailed
    // only counts, so the failed state stays on screen.
    const network = fakeAdNetwork();
    const { services } = testServices(testDefinition([entry(testDashboard('/'))]));
    let failures = 0;
    render(
      <ServicesProvider services={services}>
        <ThemeScope theme={plainTheme}>
          <NativeAdSlot placement={new NativePlacementAd('n1')} network={network} onFailed={() => failures++} />
        </ThemeScope>
      </ServicesProvider>,
    );
    act(() => network.natives[0]!.emit('Error'));
    expect(failures).toBe(1);
    const text = screen.getByText('Ad failed to load');
    // The glyph has to be the element directly before the text.
    expect(text.previousElementSibling?.getAttribute('data-testid')).toBe('CancelIcon');
  });
});

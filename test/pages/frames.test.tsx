/*
 * Checks what surrounds a page's body: title bar, back button, actions, banner slot, shadow,
 * background and the moment of the rate prompt. `pagesFrom` builds most of the definitions, with
 * the page under test first and a card to each target, so a test moves on by clicking a card such
 * as "Open /a". Where timing matters, a manual scheduler is the clock and a frame is drawn when
 * the test calls `drawFrame`. The ads from `failingAds` give the banner a role to query and record
 * the requests for native slots.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { AppBarAction } from '../../src/definition/records';
import type { Navigator } from '../../src/shell/navigator';
import { fakePlatform, manualScheduler } from '../fakes/platform';
import { entry, plainTheme, testAboutPage, testCard, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';
import { failingAds, nativeAd, phoneLayout, screens } from './dashboards';
// What a drawn frame preloads, loaded up front: a load still running when the file ends fails as torn down.
import '../../src/pages/drawer/PageDrawer';
import '../../src/pages/frame/AnimatedBody';
import '../../src/pages/frame/ScaffoldLayout';
import '../../src/pages/search/searchViews';

const navigations = (events: { name: string }[]) => events.filter((e) => e.name === 'v3-navigation').length;

/** `first` opens with a card to each of `targets`. */
function pagesFrom(
  first: ReturnType<typeof testDashboard>,
  targets: ReturnType<typeof testCustomPage | typeof testDashboard>[],
  more = [],
) {
  // The ids must match those in `componentLinks` below, as both count the targets by index: for
  // the single target `/a` the map holds `to_0`, a card titled "Open /a", and the page links to
  // `to_0`.
  const cards = Object.fromEntries(targets.map((t, i) => [`to_${i}`, testCard(t, { title: `Open ${t.route}`, columnSpan: 3 })]));
  // Rebuilt from `first` with the links set after the spread, so links given in `first` are
  // replaced. Without targets the grid is empty.
  const home = testDashboard(first.route, {
    ...first,
    componentLinks: targets.map((_, i) => ({ ownerRoute: first.route, componentId: `to_${i}` })),
  });
  return testDefinition([entry(home, cards), ...targets.map((t) => entry(t)), entry(testAboutPage()), ...more]);
}

describe('page frames', () => {
  test('a plain start page shows only its grid and its banner slot: no title bar, actions or drawer', () => {
    phoneLayout();
    const start = testDashboard('/start', { leadingAction: 'none', showTitle: false, showBanner: true, searchMode: 'activityTags' });
    renderApp(pagesFrom(start, [testCustomPage('/a')]), screens, { ads: failingAds() });
    expect(screen.getByRole('button', { name: 'Open /a' })).toBeTruthy();
    expect(screen.getByRole('complementary', { name: 'Banner ad' })).toBeTruthy();
    // The role "banner" is that of a page header, here the title bar. The ad slot has the role
    // "complementary", so this does not contradict the line above.
    expect(screen.queryByRole('banner')).toBeNull();
    // The single button is the card. The search mode asks for a search action, but without a title
    // bar none is shown.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  test('a back button shows only with a page to return to, and goes back; a page without banner has an empty foot', async () => {
    phoneLayout();
    const second = testDashboard('/second', { animatedBody: true, searchMode: 'none' });
    const first = testDashboard('/first', { animatedBody: true, searchMode: 'none', title: 'First page' });
    // The ads can supply a banner here too, so its absence below is down to the page and not to
    // the ads.
    renderApp(pagesFrom(first, [second]), screens, { ads: failingAds() });
    await screen.findByRole('heading', { name: 'First page' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('complementary')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Open /second' }));
    const bar = await screen.findByRole('heading', { name: '/second' });
    // Looked up inside the header of `/second`, so that no button of another page can be pressed
    // by mistake.
    fireEvent.click(within(bar.closest('header')!).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: '/second' })).toBeNull();
  });

  test('About opens "/about" without a navigation event; the About page itself has no About action', async () => {
    phoneLayout();
    const home = testDashboard('/home', { animatedBody: true, searchMode: 'none' });
    const app = renderApp(pagesFrom(home, []), screens);
    fireEvent.click(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByText('About body')).toBeTruthy();
    // Zero also shows that the start page is not counted as a navigation when the app opens on it.
    expect(navigations(app.events)).toBe(0);
    const aboutBar = screen.getByRole('heading', { name: 'About' }).closest('header')!;
    expect(within(aboutBar).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(aboutBar).getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test('four actions: two icons and an overflow menu whose entries run their action with the bar navigator', async () => {
    phoneLayout();
    const share = vi.fn();
    const extra: AppBarAction[] = [
      { iconCodePoint: 0xe567, label: 'Share', tooltip: 'Share', onSelected: (context) => share(context) },
      { iconCodePoint: 0xe567, label: 'Rate', onSelected: () => undefined },
    ];
    // The bar gets four actions: Search from the search mode, Share and Rate from `extra`, and
    // About. The first two become icons and the other two go into the menu, in that order. As the
    // only page open it has no Back button, so the full list of the bar's buttons can be compared.
    const page = testCustomPage('/a', { searchMode: 'activityTags', extraActions: extra });
    renderApp(testDefinition([entry(page), entry(testAboutPage())]), screens);
    const bar = (await screen.findByRole('heading', { name: '/a' })).closest('header')!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Search', 'Share', 'Show menu']);

    fireEvent.click(within(bar).getByRole('button', { name: 'Share' }));
    // The action receives a context holding the navigator, which is what lets it open pages. Only
    // `pushNamed` is looked for, so the navigator may have other members.
    expect(share).toHaveBeenCalledWith({ navigator: expect.objectContaining({ pushNamed: expect.any(Function) }) });

    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Rate', 'About']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'About' }));
    expect(await screen.findByText('About body')).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('an opaque title bar casts its shadow on a dashboard only once content lies under it, on a scaffold always', async () => {
    phoneLayout();
    const home = testDashboard('/home', { animatedBody: true, searchMode: 'none', title: 'Home' });
    const article = testCustomPage('/a');
    renderApp(pagesFrom(home, [article]), screens);
    const bar = (await screen.findByRole('heading', { name: 'Home' })).closest('header')!;
    // Secures the premise of the test: the top byte ff makes the bar's colour opaque.
    expect(plainTheme.titleBar.background).toBe(0xff000000);
    // An unset shadow reads as an empty string and a cleared one may read "none"; both count as no
    // shadow.
    const casts = (header: HTMLElement) => header.style.boxShadow !== '' && header.style.boxShadow !== 'none';
    expect(casts(bar)).toBe(false);
    const scroller = bar.closest<HTMLElement>('[data-axis="vertical"]')!;
    // Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand for the
    // page to notice the 30 px.
    act(() => {
      scroller.scrollTop = 30;
      fireEvent.scroll(scroller);
    });
    expect(casts(bar)).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Open /a' }));
    // Nothing has been scrolled on this page, so its shadow does not depend on the position of the
    // content.
    expect(casts((await screen.findByRole('heading', { name: '/a' })).closest('header')!)).toBe(true);
  });

  test('every build of a frame asks the rate prompt once, after the frame is drawn; the page background is its image', () => {
    phoneLayout();
    // With this clock the test can look at the moment between the build and the drawn frame, where
    // the prompt must not have been asked for yet.
    const scheduler = manualScheduler();
    const maybeShow = vi.fn();
    const start = testDashboard('/start', { backgroundImage: 'downloaded_assets/bg.jpg' });
    const { view } = renderApp(pagesFrom(start, []), screens, {
      adapters: fakePlatform({ clock: scheduler }),
      ratePrompt: { setUp: () => undefined, maybeShow },
    });
    expect(maybeShow).not.toHaveBeenCalled();
    act(() => scheduler.drawFrame());
    expect(maybeShow).toHaveBeenCalledTimes(1);
    // An image element, not a CSS background: it is what the player sees first.
    const picture = view.container.querySelector<HTMLImageElement>('.page-background img');
    expect(picture?.src).toBe('http://app.test/downloaded_assets/bg.jpg');
  });

  test('a page prepared ahead stays hidden and asks for no ad or prompt; the push that opens it shows what was built', async () => {
    phoneLayout();
    const scheduler = manualScheduler();
    const maybeShow = vi.fn();
    const ads = failingAds();
    // One-link list for `componentLinks`; the owner is a parameter because each page here links to
    // a component of its own.
    const link = (ownerRoute: string, componentId: string) => [{ ownerRoute, componentId }];
    const home = testDashboard('/home', { title: 'Home', animatedBody: true, showBanner: true, componentLinks: link('/home', 'ad') });
    const start = testDashboard('/start', { componentLinks: link('/start', 'go') });
    const definition = testDefinition([
      entry(start, { go: testCard(home, { title: 'Open home', columnSpan: 3 }) }),
      entry(home, { ad: nativeAd(home) }),
    ]);
    let navigator: Navigator | undefined;
    const { view } = renderApp(definition, screens, {
      adapters: fakePlatform({ clock: scheduler }),
      ratePrompt: { setUp: () => undefined, maybeShow },
      ads,
      // The licence gate serves only to get hold of the navigator, which the test needs for
      // `prepare` and for reading `routes` and `prepared`.
      startLicenseGate: (key) => (navigator = key.navigator),
    });
    act(() => scheduler.drawFrame());
    // This call belongs to `/start`. The count must stay at 1 while `/home` is prepared and reach
    // 2 only after it has been opened and a frame drawn.
    expect(maybeShow).toHaveBeenCalledTimes(1);

    act(() => navigator!.prepare('/home'));
    act(() => scheduler.drawFrame());
    const layer = view.container.querySelector<HTMLElement>('[data-route="/home"]')!;
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.style.opacity).toBe('0');
    expect(within(layer).queryByRole('complementary', { name: 'Banner ad' })).toBeNull();
    expect(ads.nativeSlotFor).not.toHaveBeenCalled();
    expect(maybeShow).toHaveBeenCalledTimes(1);
    // A prepared page is built but is no part of the route stack until it is pushed.
    expect(navigator!.routes.map((route) => route.name)).toEqual(['/start']);

    fireEvent.click(screen.getByRole('button', { name: 'Open home' }));
    await screen.findByRole('heading', { name: 'Home' });
    // Compared by identity: the very element built ahead is now shown. An equal but newly built
    // layer would fail here.
    expect(view.container.querySelector('[data-route="/home"]')).toBe(layer);
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(within(layer).getByRole('complementary', { name: 'Banner ad' })).toBeTruthy();
    // The ad held back during preparation is requested on opening, and once only.
    expect(ads.nativeSlotFor).toHaveBeenCalledTimes(1);
    act(() => scheduler.drawFrame());
    expect(maybeShow).toHaveBeenCalledTimes(2);
    // Used once: the next push of the name builds anew.
    expect(navigator!.prepared).toEqual([]);
  });
});

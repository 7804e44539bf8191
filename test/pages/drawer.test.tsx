/*
 * Opens, closes and leaves through the navigation drawer of a small app. `drawerApp` renders it on
 * `/start` and clicks through to `/home`, the page with the drawer, so there is a page to return
 * to and one navigation event is already logged. `openDrawer` then presses the menu button and
 * hands back the menu element, in which the tests look for entries. `phoneLayout` comes first in
 * each test, so that the first render already finds elements with a size.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { DrawerItem } from '../../src/definition/records';
import type { NavigationListener } from '../../src/shell/coordinator';
import { entry, testAboutPage, testCard, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';
import { phoneLayout, screens } from './dashboards';

function drawerApp() {
  const home = testDashboard('/home', { title: 'Home', subtitle: 'Main', leadingAction: 'drawer', animatedBody: true, searchMode: 'none' });
  const article = testCustomPage('/article', { title: 'An article', subtitle: 'Fresh tips' });
  const codes = testDashboard('/codes', { title: 'Codes', animatedBody: true });
  // The card is held by `/home` and only linked from `/start`, so the link names the owner's route
  // and the id under which the `/home` entry below keeps it.
  const start = testDashboard('/start', { componentLinks: [{ ownerRoute: '/home', componentId: 'start' }] });
  // Covers the cases of the second line: `/home` has the subtitle "Main" but does not ask for it,
  // `/article` asks and has one, `/codes` asks and has none.
  const items: DrawerItem[] = [
    { kind: 'DrawerPageItem', page: home, showSubtitle: false },
    { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
    { kind: 'DrawerPageItem', page: article, showSubtitle: true },
    { kind: 'DrawerPageItem', page: codes, showSubtitle: true },
  ];
  const definition = testDefinition([
    entry(start),
    entry(home, { start: testCard(home, { title: 'Start', columnSpan: 3 }) }),
    entry(article),
    entry(codes),
    entry(testAboutPage()),
  ]);
  const withDrawer = { ...definition, drawer: { ...definition.drawer, items } };
  const app = renderApp(withDrawer, screens);
  fireEvent.click(screen.getByRole('button', { name: 'Start' }));
  return { app };
}

/**
 * Both lookups wait, since neither the title bar nor the menu need be there right after a click.
 */
const openDrawer = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('navigation', { name: 'Navigation menu' });
};

describe('navigation drawer', () => {
  test('opens from the menu button with the items in order, a second line only where a subtitle is asked for and given, and About last', async () => {
    phoneLayout();
    drawerApp();
    // The drawer page keeps its menu button though there is a page to return to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const menu = await openDrawer();
    // Icon glyphs are private-use characters of the icon font, hidden from the entry's name.
    const texts = within(menu)
      .getAllByRole('button')
      .map((b) => b.textContent!.replace(/[\uE000-\uF8FF]/g, ''));
    // "Codes" asks for its subtitle, but "null" is the builder's word for none.
    expect(texts).toEqual(['Home', 'An articleFresh tips', 'Codes', 'About']);
    expect(within(menu).getByRole('heading', { name: 'TEST' })).toBeTruthy();
  });

  test('back closes the open drawer and nothing else; the next back leaves the page', async () => {
    phoneLayout();
    const { app } = drawerApp();
    await openDrawer();
    await act(() => app.systemBack.press());
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    // The heading must survive the first back: had the press reached the page as well, `/start`
    // would be showing by now.
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();

    await act(() => app.systemBack.press());
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });

  test('an entry closes the drawer before the navigation starts, even when the navigation is held back', async () => {
    phoneLayout();
    const { app } = drawerApp();
    let proceed: (() => void) | undefined;
    const interstitial: NavigationListener = {
      // Returning true holds the navigation back; `go` is kept so that the test decides when it
      // carries on.
      interceptNavigation: async (_page, go) => {
        proceed = go;
        return true;
      },
      pageOpened: () => undefined,
    };
    // Added only after `drawerApp` has gone from `/start` to `/home`, or that step would be held
    // back too.
    app.services.coordinator.addListener(interstitial);
    const menu = await openDrawer();
    // The entry's name goes on with its subtitle "Fresh tips", so only the beginning is matched.
    fireEvent.click(within(menu).getByRole('button', { name: /^An article/ }));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    expect(proceed).toBeDefined();
    // The one event is the step from `/start` to `/home`. The held navigation is logged only once
    // `proceed` has run, which makes two.
    expect(app.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);

    act(() => proceed!());
    expect(await screen.findByRole('heading', { name: 'An article' })).toBeTruthy();
    expect(app.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(2);
  });

  test('About closes the drawer and opens "/about" without a navigation', async () => {
    phoneLayout();
    const { app } = drawerApp();
    // Taken after the step to `/home`, and counts events of every name, so opening About may log
    // nothing at all.
    const before = app.events.length;
    const menu = await openDrawer();
    fireEvent.click(within(menu).getByRole('button', { name: 'About' }));
    expect(await screen.findByText('About body')).toBeTruthy();
    expect(app.events.length).toBe(before);
  });

  test('a page that is not a drawer page has neither the menu button nor a drawer', async () => {
    phoneLayout();
    drawerApp();
    const menu = await openDrawer();
    const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    // Home's drawer, while open (its contents go once it has slid out).
    expect(within(layer('/home')).getByRole('navigation', { hidden: true })).toBeTruthy();
    fireEvent.click(within(menu).getByRole('button', { name: /^Codes/ }));
    await screen.findByRole('heading', { name: 'Codes' });
    const bar = screen.getByRole('heading', { name: 'Codes' }).closest('header')!;
    expect(within(bar).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeTruthy();
    // The same query found Home's drawer above, so null here does not come from passing over
    // hidden elements.
    expect(within(layer('/codes')).queryByRole('navigation', { hidden: true })).toBeNull();
  });
});

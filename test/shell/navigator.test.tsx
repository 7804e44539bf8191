/*
 * Exercises the route stack together with what depends on it: the route table, prepared routes,
 * back handlers, the history guard and the allowed orientations. The stack tests push routes whose
 * build returns null, since they compare route names and side effects and not what is drawn; the
 * AppShell tests render a real tree through renderApp. The fakes for system back and orientation
 * keep what they were told, so a test can read the guard or the orientation calls after each step.
 * The order of pushes matters: the first route cannot be popped, and a back acts on the last.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { PageDefinition } from '../../src/definition/records';
import { createOverlayBack } from '../../src/platform/overlayBack';
import { MediaState } from '../../src/shell/mediaState';
import { BackPriority, Navigator, type RouteSpec } from '../../src/shell/navigator';
import { OrientationObserver } from '../../src/shell/orientationObserver';
import { buildRouteTable, type ScreenBuilders } from '../../src/shell/routeTable';
import { fakeOrientation, fakeSystemBack } from '../fakes/platform';
import { entry, testAboutPage, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';

/**
 * One builder serves all three kinds of page, giving each a heading the tests can find by its
 * title.
 */
const titled = (page: PageDefinition) => <h1>{page.title}</h1>;
const screens: ScreenBuilders = { dashboard: titled, custom: titled, about: titled };

describe('route table and page lookup', () => {
  test('a later duplicate replaces the earlier builder, which then shows the first matching page', () => {
    const definition = testDefinition([
      entry(testDashboard('/home', { title: 'First home' })),
      entry(testCustomPage('/home', { title: 'Second home' })),
      entry(testAboutPage()),
    ]);
    const table = buildRouteTable(definition, {
      dashboard: (page) => `dashboard:${page.title}`,
      custom: (page) => `custom:${page.title}`,
      about: (page) => `about:${page.title}`,
    });
    // Three entries make two keys, as /home is claimed twice.
    expect([...table.keys()]).toEqual(['/home', '/about']);
    // The surviving entry looks its page up by route when called and finds the dashboard first, so
    // both the title and the choice of builder come from that page. The custom builder is not used
    // for /home.
    expect(table.get('/home')?.()).toBe('dashboard:First home');
  });

  test('a prepared route tells whether it can be left as it will once pushed; pushed, it is the same route', () => {
    const navigator = new Navigator(
      new Map([
        ['/start', () => null],
        ['/home', () => null],
      ]),
      [],
    );
    void navigator.pushNamed('/start');
    navigator.prepare('/home');
    const [prepared] = navigator.prepared;
    // /start already lies in the stack, so the prepared route would have a page under it, although
    // it is not among the routes yet.
    expect(navigator.canPopFrom(prepared!)).toBe(true);
    void navigator.pushNamed('/home');
    // toBe checks identity: the push must move the prepared route into the stack, and a new route
    // with the same name would not do.
    expect(navigator.routes.at(-1)).toBe(prepared);
    expect(navigator.canPopFrom(prepared!)).toBe(true);
    // The first route has nothing below it to go back to.
    expect(navigator.canPopFrom(navigator.routes[0]!)).toBe(false);
  });

  test('a page pushed before its preparation came is not built again, hidden', () => {
    const navigator = new Navigator(
      new Map([
        ['/start', () => null],
        ['/home', () => null],
      ]),
      [],
    );
    void navigator.pushNamed('/start');
    void navigator.pushNamed('/home');
    navigator.prepare('/home');
    expect(navigator.prepared).toEqual([]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/start', '/home']);
  });

  test('pushing a name that is not in the table throws and pushes nothing', () => {
    const navigator = new Navigator(new Map([['/home', () => null]]), []);
    void navigator.pushNamed('/home');
    // The call is wrapped in a function because the error is thrown at once and not delivered
    // through a rejected promise.
    expect(() => navigator.pushNamed('/missing')).toThrow('Could not find a route named "/missing"');
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});

describe('AppShell', () => {
  const definition = testDefinition([
    entry(testDashboard('/start', { title: 'Start here' })),
    entry(testCustomPage('/article', { title: 'An article' })),
  ]);

  test('opens the initial route without a navigation, titles the document and sets up the prompts once', () => {
    const order: string[] = [];
    const app = renderApp(definition, screens, {
      ratePrompt: { setUp: () => order.push('rate prompt'), maybeShow: () => undefined },
      startLicenseGate: () => order.push('license gate'),
    });
    expect(screen.getByRole('heading', { name: 'Start here' })).toBeTruthy();
    expect(document.title).toBe('Test App');
    expect(app.events).toEqual([]);
    expect(order).toEqual(['rate prompt', 'license gate']);
  });

  test('a covered page stays mounted but hidden; system back pops it and reports the page left', async () => {
    let navigator: Navigator | undefined;
    // The shell makes its own navigator, and the license gate callback is where the test gets hold
    // of it.
    const app = renderApp(definition, screens, { startLicenseGate: (key) => (navigator = key.navigator) });
    await act(async () => void navigator?.pushNamed('/article'));
    expect(screen.getByRole('heading', { name: 'An article' })).toBeTruthy();
    // The role query skips what is hidden from assistive technology, while the text query below
    // does not. Together they show that the first page is hidden yet still in the document.
    expect(screen.queryByRole('heading', { name: 'Start here' })).toBeNull();
    expect(screen.getByText('Start here').closest('[inert]')).toBeTruthy();
    // A page has a history entry of its own: no guard over it.
    expect(app.systemBack.guard).toBe(false);

    // The press is awaited inside act, so the pop, its chain and the new render are finished
    // before the checks.
    await act(() => app.systemBack.press());
    expect(screen.getByRole('heading', { name: 'Start here' })).toBeTruthy();
    // The event names the page that was left, the custom page /article, and not the dashboard now
    // showing. The earlier push added no event of its own.
    expect(app.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPage' } }]);
    expect(app.systemBack.guard).toBe(false);
  });
});

describe('back handlers', () => {
  const spec = (name: string): RouteSpec => ({ name, kind: 'page', build: () => null });

  test('are asked highest priority first; the first that keeps the route ends the back', async () => {
    const asked: string[] = [];
    const navigator = new Navigator(new Map(), []);
    void navigator.push(spec('/a'));
    void navigator.push(spec('/b'));
    const top = navigator.top!;
    // The search bar is added first but has a lower priority than the drawer, so order of adding
    // cannot explain the result. The comma expression records the question and then answers false,
    // which passes the back on.
    navigator.addBackHandler(top, BackPriority.searchBar, () => (asked.push('search bar'), false));
    navigator.addBackHandler(top, BackPriority.drawer, () => (asked.push('drawer'), false));
    const removeWeb = navigator.addBackHandler(top, BackPriority.webHistory, async () => (asked.push('web history'), true));

    // True means the back was dealt with, not that a route was popped: the drawer declines, the
    // web history keeps the route, the search bar is not asked, and both routes remain.
    expect(await navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['drawer', 'web history']);
    expect(navigator.routes).toHaveLength(2);

    removeWeb();
    // With the web history handler gone, the other two both decline, so this back reaches the
    // stack and pops /b.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/a']);
  });

  test('the history guard is held while a back would close something over the page on top, not the page', () => {
    const back = fakeSystemBack();
    const navigator = new Navigator(new Map(), [], back);
    void navigator.push(spec('/a'));
    void navigator.push(spec('/b'));
    expect(back.guard).toBe(false);
    // Adding a handler raises the guard and removing it lowers it again, with no push or pop in
    // between. The navigator therefore has to update the guard on handler changes too.
    const remove = navigator.addBackHandler(navigator.top!, BackPriority.drawer, () => true);
    expect(back.guard).toBe(true);
    remove();
    expect(back.guard).toBe(false);
    void navigator.push({ kind: 'dialog', build: () => null });
    expect(back.guard).toBe(true);
  });

  test('while something over the app holds the back, a system back closes it and moves no page; the guard is held meanwhile, even on the first page', async () => {
    const back = fakeSystemBack();
    const overlay = createOverlayBack();
    const navigator = new Navigator(new Map(), [], back, overlay);
    void navigator.push(spec('/start'));
    void navigator.push(spec('/home'));
    // This leaves one route and no handlers, so the guard seen after the claim can come only from
    // the overlay.
    navigator.pop();
    expect(back.guard).toBe(false);
    // close refers to release before that constant is assigned. This works because close runs only
    // on a back press, after claim has returned.
    const close = vi.fn(() => release());
    const release = overlay.claim(close);
    expect(back.guard).toBe(true);

    // The back is used up by closing the overlay. Releasing the claim inside close also lowers the
    // guard.
    expect(await back.press()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/start']);
    expect(back.guard).toBe(false);
    // Released: back is the app's again.
    void navigator.push(spec('/home'));
    await back.press();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/start']);
  });
});

describe('OrientationObserver', () => {
  const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  const portrait = ['portraitUp', 'portraitDown'];
  const spec = (name?: string): RouteSpec => ({ name, kind: 'page', build: () => null });

  // What counts is the name of the route on top once the pops are done: /home and /audio_x with
  // one pop leave /home, so all four orientations return. The media word need not come first, as
  // /my_podcast shows.
  test.each([
    { name: 'a radio page allows portrait only', pushes: ['/home', '/radio_1'], pops: 0, last: portrait },
    { name: 'podcast and audio count too', pushes: ['/my_podcast'], pops: 0, last: portrait },
    { name: 'leaving it by back restores all four', pushes: ['/home', '/audio_x'], pops: 1, last: all },
    { name: 'unless the page below is a media page too', pushes: ['/radio_a', '/radio_b'], pops: 1, last: portrait },
    { name: 'an ordinary page allows all four', pushes: ['/home'], pops: 0, last: all },
  ])('$name', ({ pushes, pops, last }) => {
    const orientation = fakeOrientation();
    const navigator = new Navigator(new Map(), [new OrientationObserver(new MediaState(), orientation)]);
    for (const name of pushes) void navigator.push(spec(name));
    for (let i = 0; i < pops; i++) navigator.pop();
    // Only the last call is compared, since earlier pushes may have set the orientation as well.
    expect(orientation.calls.at(-1)).toEqual(last);
  });

  test('an unnamed route leaves the orientation alone; a stopped media status becomes empty', () => {
    const orientation = fakeOrientation();
    const media = new MediaState();
    const notified = vi.fn();
    const navigator = new Navigator(new Map(), [new OrientationObserver(media, orientation)]);
    void navigator.push(spec('/radio'));
    // The status is set before subscribing, so this change is not counted among the notifications.
    media.set('stopped');
    media.subscribe(notified);
    // The unnamed route adds no orientation call, so the count stays at the one from /radio, but
    // it still clears the stopped status and notifies once.
    void navigator.push(spec());
    expect(orientation.calls).toHaveLength(1);
    expect(media.status).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
    // The status is already empty, so a further push has nothing to clear and must not notify
    // again.
    void navigator.push(spec('/home'));
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

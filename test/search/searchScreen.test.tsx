/*
 * Runs the page search as a user meets it: a small frame is rendered inside the whole app, text is
 * typed, and the rows, messages and routes are checked. Typing does not search at once; the query
 * waits for a drawn frame, and the answer then comes through promises and lazily loaded views.
 * Tests therefore drive two kinds of time, the manual scheduler for frames and fades and real
 * timers for promises, which `settle` combines in the right order. Later groups hold answers back
 * to check the progress bar, or hand states straight to the results view.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppDefinition, PageDefinition } from '../../src/definition/records';
import { inPageMatchers, type KeyMatchers } from '../../src/pages/search/keyMatchers';
import { SearchBar, SearchBody, usePageSearch } from '../../src/pages/search/PageSearch';
import { SearchCatalog } from '../../src/pages/search/SearchCatalog';
import type { SearchResultsState } from '../../src/pages/search/SearchResultsHolder';
import { resultTitle, SearchResultsView, type SearchResultsVariant } from '../../src/pages/search/SearchResultsView';
import { ThemeScope } from '../../src/ui/ThemeScope';
import type { Navigator } from '../../src/shell/navigator';
import type { ScreenBuilders } from '../../src/shell/routeTable';
import { fakePlatform, manualScheduler } from '../fakes/platform';
import { entry, plainTheme, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';
// Loaded up front so that the screens' lazy imports (the views, the matcher) resolve at once.
import 'fuse.js/basic';
import '../../src/pages/search/searchViews';

/** The smallest frame that places the search the way the page frames do. */
function FixtureFrame({ page, variant }: { page: PageDefinition; variant: SearchResultsVariant }) {
  // The button, the bar and the body must share this one object: the button opens the bar through
  // it, and what is typed in the bar decides what the body shows.
  const search = usePageSearch();
  return (
    <ThemeScope theme={plainTheme}>
      <div style={{ position: 'relative', height: 56 }}>
        <h1>{page.title}</h1>
        <button type="button" onClick={() => search.bar.send('OpenSearchBar')}>
          Open search
        </button>
        <SearchBar search={search} />
      </div>
      <SearchBody search={search} variant={variant} label={page.title}>
        <p>Body of {page.title}</p>
      </SearchBody>
    </ThemeScope>
  );
}

/**
 * Every kind of page gets the same frame, so a test can move between dashboard and custom pages
 * and find the same search on each.
 */
const frames = (variant: SearchResultsVariant): ScreenBuilders => ({
  dashboard: (page) => <FixtureFrame page={page} variant={variant} />,
  custom: (page) => <FixtureFrame page={page} variant={variant} />,
  about: (page) => <FixtureFrame page={page} variant={variant} />,
});

/**
 * One character over the longest title that is shown whole, so it appears as 69 letters and three
 * dots.
 */
const longTitle = 'A'.repeat(71);
/**
 * The order counts: the app starts on the first page, and the `SearchResultsView` tests pick the
 * third and fourth entries by index. Both of those carry the tag 'codes', so that query finds two
 * rows.
 */
const definition = testDefinition([
  entry(testDashboard('/start', { title: 'Start' })),
  entry(testDashboard('/home', { title: 'Home' })),
  entry(testCustomPage('/promo', { title: 'Promo codes', searchTags: ['promo', 'codes'] })),
  entry(testCustomPage('/redeem', { title: longTitle, subtitle: 'Every code', searchTags: ['redeem', 'codes'] })),
]);

async function openApp(variant: SearchResultsVariant = 'dashboard', over: AppDefinition = definition, matchers?: KeyMatchers) {
  // Filled in by the `startLicenseGate` callback during rendering, which is how the test gets hold
  // of the app's own navigator. If it were not called, the `?.` below would skip the push and
  // leave the app on '/start'.
  let navigator: Navigator | undefined;
  const scheduler = manualScheduler();
  const app = renderApp(over, frames(variant), {
    startLicenseGate: (key) => (navigator = key.navigator),
    adapters: fakePlatform({ clock: scheduler }),
    ...(matchers ? { search: new SearchCatalog(matchers) } : {}),
  });
  // Puts '/home' on top of '/start', so that the back tests have a page to return to.
  await act(async () => void navigator?.pushNamed('/home'));
  // The bar's view loads on first use; it is in the document, hidden, once loaded.
  await screen.findAllByPlaceholderText('Search');
  const user = userEvent.setup();
  const openSearch = async () => {
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    // Looks the field up by role, which passes over hidden elements, so it throws unless the bar
    // has really opened.
    return screen.getByRole('textbox', { name: 'Search' });
  };
  /** Lets pending searches finish, the frame after the keystrokes pass and the cross-fade end. */
  const settle = async () => {
    // Waits one real timer turn inside `act`, so that state changes made by promises in that time
    // are rendered before the test goes on.
    const tick = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
    await tick();
    // Drawing the frame is what lets the typed query start. Its answer needs the second `tick`,
    // and only then is there a cross-fade for the 200 ms to finish; in another order the checks
    // could see a half-changed page.
    act(() => scheduler.drawFrame());
    // The results view loads on first use.
    await tick();
    act(() => scheduler.advance(200));
  };
  return { ...app, navigator: navigator!, user, openSearch, settle, scheduler };
}

// The result rows a player can reach (a view built ahead is hidden).
const resultRows = () => screen.queryAllByRole('button').filter((button) => button.hasAttribute('data-result-row'));
/**
 * Also false when the text is missing: `?.` then gives undefined, which is not null. Only a body
 * that is present and has no hidden ancestor counts as visible.
 */
const visibleBody = (title: string) => screen.queryByText(`Body of ${title}`)?.closest('[aria-hidden="true"]') === null;

describe('search on a page', () => {
  it('opens with a focused field; a query in an app without tags finds nothing; clearing brings the body back', async () => {
    const app = await openApp(
      'dashboard',
      testDefinition([entry(testDashboard('/start')), entry(testDashboard('/home', { title: 'Home' }))]),
    );
    // The bar is already in the document, as `openApp` waited for its placeholder, but it is
    // hidden and so has no reachable role.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    const field = await app.openSearch();
    expect(document.activeElement).toBe(field);
    // The results view built ahead after the bar's first frame shows and announces nothing.
    await app.settle();
    expect(visibleBody('Home')).toBe(true);
    expect(resultRows()).toHaveLength(0);

    await app.user.type(field, 'codes');
    await app.settle();
    expect(screen.getByRole('status').textContent).toBe('No matches found');
    expect(visibleBody('Home')).toBe(false);

    await app.user.clear(field);
    await app.settle();
    // The message must be gone and not just covered, or a screen reader would still find "No
    // matches found" over the restored page.
    expect(screen.queryByRole('status')).toBeNull();
    expect(visibleBody('Home')).toBe(true);
  });

  it('back while open closes the bar, clears the text and keeps the page; a second back leaves it', async () => {
    const app = await openApp();
    await app.user.type(await app.openSearch(), 'codes');
    await app.settle();
    expect(resultRows()).toHaveLength(2);

    // The first press is used up by closing the bar, so the route list stays the same.
    await act(() => app.systemBack.press());
    await app.settle();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/start', '/home']);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(visibleBody('Home')).toBe(true);
    // Opening the bar again is the way to see that its text was cleared and not only hidden.
    expect(await app.openSearch()).toHaveProperty('value', '');

    // The bar has just been opened again, so two presses are needed: one closes it and the next
    // leaves the page.
    await act(() => app.systemBack.press());
    await act(() => app.systemBack.press());
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/start']);
  });

  it('the bar’s own buttons and Escape end the search: back, search and Escape all close and clear it', async () => {
    const app = await openApp('scaffold');
    // All three rounds run in the same app, so each depends on the one before having closed and
    // emptied the bar; leftover text would turn the next query into 'promopromo'.
    for (const button of ['Back', 'Search', 'Escape']) {
      await app.user.type(await app.openSearch(), 'promo');
      await app.settle();
      expect(screen.getByRole('button', { name: /Promo codes/ })).toBeTruthy();
      if (button === 'Escape') await app.user.keyboard('{Escape}');
      else await app.user.click(within(screen.getByRole('search')).getByRole('button', { name: button }));
      await app.settle();
      expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
      expect(visibleBody('Home')).toBe(true);
    }
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/start', '/home']);
  });

  it('a tapped result opens its page through the coordinator; back shows the search as it was', async () => {
    const app = await openApp();
    const field = await app.openSearch();
    await app.user.type(field, 'promo');
    await app.settle();
    await app.user.click(screen.getByRole('button', { name: /Promo codes/ }));
    // An empty `act` gives the navigation started by the tap a chance to finish its promises and
    // render.
    await act(async () => undefined);
    expect(app.navigator.top?.name).toBe('/promo');
    expect(app.events.map((e) => e.name)).toContain('v3-navigation');

    await act(() => app.systemBack.press());
    expect(app.navigator.top?.name).toBe('/home');
    // Nothing was typed again: the page under '/promo' kept its open bar, text and results while
    // it was covered.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveProperty('value', 'promo');
    expect(screen.getByRole('button', { name: /Promo codes/ })).toBeTruthy();
  });

  // The third column is the action to take. It arrives in the test as `act`, which hides the
  // imported `act` there, so the call in the test body runs the row's own action.
  it.each<[string, string, (app: Awaited<ReturnType<typeof openApp>>) => Promise<void>]>([
    ['a tap beside the result rows', 'zzz', (app) => app.user.click(screen.getByRole('status'))],
    ['the keyboard’s search key', 'promo', (app) => app.user.keyboard('{Enter}')],
  ])('%s puts the keyboard away and leaves the bar open with its text and results', async (_, query, act) => {
    const app = await openApp();
    const field = await app.openSearch();
    await app.user.type(field, query);
    await app.settle();
    // The count is taken before the action, because it differs per row: 'zzz' shows a message and
    // no rows, 'promo' shows one.
    const shown = resultRows().length;
    await act(app);
    await app.settle();
    expect(document.activeElement).not.toBe(field);
    // The same element, not just an equal one: putting the keyboard away must not rebuild the bar.
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(field);
    expect(field).toHaveProperty('value', query);
    expect(resultRows()).toHaveLength(shown);
  });
});

describe('drawing a search', () => {
  /** Matchers whose answers wait until the test lets them go; `asked` lists the queries they were given. */
  function heldMatchers() {
    const inPage = inPageMatchers();
    const held: (() => void)[] = [];
    const asked: string[] = [];
    const matchers: KeyMatchers = {
      prepare: () => undefined,
      // The query is noted at once, but its promise stays open until `release` runs the stored
      // function. That separates the moment of asking from the moment of answering.
      match: (keys, query) => {
        asked.push(query);
        return new Promise((done) => held.push(() => void inPage.match(keys, query).then(done)));
      },
    };
    const release = async () => {
      await act(async () => {
        // `splice(0)` empties the list before the answers run, so a query asked as a result of one
        // waits for the next `release`.
        for (const answer of held.splice(0)) answer();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    return { matchers, asked, release };
  }

  it('searches once the keys’ frame is drawn, draws a quick answer at once, and the progress bar only once a frame has passed without one', async () => {
    const { matchers, asked, release } = heldMatchers();
    const app = await openApp('dashboard', definition, matchers);
    const field = await app.openSearch();
    await app.user.type(field, 'promo');
    // The keys' frame comes first, with no search work; the keys typed before it are searched as one text.
    expect(asked).toEqual([]);
    // Five keystrokes before this frame lead to one query. `settle` cannot be used here, since it
    // would draw the frame and go on past the moment being checked.
    act(() => app.scheduler.drawFrame());
    expect(asked).toEqual(['promo']);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // The answer comes before a second frame is drawn, so the progress bar must not show even
    // after `settle` has drawn that frame.
    await release();
    await app.settle();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByRole('button', { name: /Promo codes/ })).toBeTruthy();

    // Two keystrokes, the space and the letter, again fall before one frame, so 'promo ' is never
    // asked by itself.
    await app.user.type(field, ' c');
    act(() => app.scheduler.drawFrame());
    expect(asked).toEqual(['promo', 'promo c']);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // The first frame started the query and this one finds it still unanswered, which is the point
    // at which the progress bar may appear.
    act(() => app.scheduler.drawFrame());
    // Still waiting after a frame: the earlier results stay under the progress bar.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Promo codes/ })).toBeTruthy();
    await release();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  it('keeps the rows built, unseen, under "No matches found": the next results relabel those same rows', async () => {
    const app = await openApp();
    const field = await app.openSearch();
    await app.user.type(field, 'promo');
    await app.settle();
    // Keeps hold of the one row element, so that the later steps can ask what became of this very
    // element.
    const [row] = resultRows();
    expect(row?.textContent).toBe('Promo codes');

    await app.user.type(field, 'zzz');
    await app.settle();
    expect(screen.getByRole('status').textContent).toBe('No matches found');
    expect(resultRows()).toEqual([]);
    // The row is out of reach for the user but still in the document under an inert ancestor,
    // ready to be used again.
    expect(row?.isConnected && row.closest('[inert]')).toBeTruthy();

    await app.user.clear(field);
    await app.user.type(field, 'redeem');
    await app.settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(resultRows()).toEqual([row]);
    // Read through the element kept from the first search. Its new text proves that the row was
    // relabelled and not replaced by a similar one.
    expect(row?.textContent).toBe(`${'A'.repeat(69)}...Every code`);
  });

  it('builds only the rows near the visible part of a long result list', async () => {
    // All 2000 generated pages carry the tag 'codes', so the query matches each of them and the
    // list is far longer than the screen.
    const many = testDefinition([
      entry(testDashboard('/start', { title: 'Start' })),
      entry(testDashboard('/home', { title: 'Home' })),
      ...Array.from({ length: 2000 }, (_, i) =>
        entry(testCustomPage(`/p${i}`, { title: `Page ${i}`, searchTags: ['codes', String(i % 7)] })),
      ),
    ]);
    const app = await openApp('scaffold', many);
    await app.user.type(await app.openSearch(), 'codes');
    await app.settle();
    const rows = screen.getAllByRole('button', { name: /^Page \d+$/ });
    // Without a lower bound the test would also pass if no rows had been built at all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
  });
});

describe('SearchResultsView', () => {
  const PROMO_ROW = 'Promo codes';
  const REDEEM_ROW = `${'A'.repeat(69)}...Every code`;
  // These positions belong to `definition`: index 2 is '/promo' and index 3 is '/redeem'. Adding a
  // page before them would change which rows are expected.
  const promo = definition.pages[2]!.page;
  const redeem = definition.pages[3]!.page;

  // Hands a fixed state to the view, so no query runs; the hook only supplies the search object
  // the view needs. The idle state is excluded by type, as the view is not drawn for it.
  function ViewFrame({ variant, state }: { variant: SearchResultsVariant; state: Exclude<SearchResultsState, { kind: 'SearchIdle' }> }) {
    const search = usePageSearch();
    return (
      <ThemeScope theme={plainTheme}>
        <SearchResultsView search={search} variant={variant} state={state} />
      </ThemeScope>
    );
  }

  // The columns after the state are the messages, whether a progress bar shows, and the number of
  // rows. An empty list counts as "No matches found" only once loading has ended; before that it
  // shows the progress bar alone.
  it.each<[string, Exclude<SearchResultsState, { kind: 'SearchIdle' }>, string[], boolean, number]>([
    ['failed', { kind: 'SearchFailed' }, ['Error retrieving search data'], false, 0],
    ['loading, nothing yet', { kind: 'SearchResults', items: [], loading: true }, [], true, 0],
    ['nothing found', { kind: 'SearchResults', items: [], loading: false }, ['No matches found'], false, 0],
    ['earlier results under the progress bar', { kind: 'SearchResults', items: [{ page: promo }], loading: true }, [], true, 1],
    ['results', { kind: 'SearchResults', items: [{ page: promo }, { page: redeem }], loading: false }, [], false, 2],
  ])('%s', (_, state, messages, progress, rows) => {
    for (const variant of ['dashboard', 'scaffold'] as const) {
      // Only the dashboard builder is replaced, which is enough because the app starts on
      // '/start', a dashboard page.
      const { view } = renderApp(definition, { ...frames(variant), dashboard: () => <ViewFrame variant={variant} state={state} /> });
      expect(screen.queryAllByRole('status').map((s) => s.textContent)).toEqual(messages);
      expect(screen.queryAllByRole('progressbar')).toHaveLength(progress ? 1 : 0);
      const rowButtons = screen.queryAllByRole('button');
      expect(rowButtons).toHaveLength(rows);
      // A row shows its page's subtitle under the title, and nothing for the builder's "null"; its height stays.
      expect(rowButtons.map((row) => row.textContent)).toEqual([PROMO_ROW, REDEEM_ROW].slice(0, rows));
      for (const row of rowButtons) expect(row.style.minHeight).toBe(variant === 'dashboard' ? '72px' : '80px');
      // Without this the first variant would still be on the screen, and the second round would
      // count its rows and messages too.
      view.unmount();
    }
  });

  // The limit is 70: a title of that length stays whole, and one of 71 keeps its first 69
  // characters, followed by three dots.
  it.each([
    [70, 'B'.repeat(70)],
    [71, `${'B'.repeat(69)}...`],
    [0, ''],
  ])('a title of %i characters is shown as %j', (length, shown) => {
    expect(resultTitle('B'.repeat(length))).toBe(shown);
  });
});

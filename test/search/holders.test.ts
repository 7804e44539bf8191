/*
 * Exercises the two holders that keep the state of a page's search: one opens and closes the bar
 * and moves the focus, the other turns queries into idle, loading, result and failure states. Both
 * are driven directly and watched through `subscribe`, without rendering a page. The bar tests use
 * a real input element, since focus is the effect they check. The results tests use a service
 * whose promises they settle themselves, so each state between asking and answering can be
 * observed.
 */
import { describe, expect, it } from 'vitest';
import { FocusHandle } from '../../src/pages/search/focusHandle';
import type { PageSearchService, SearchContext, SearchResultItem } from '../../src/pages/search/PageSearchService';
import { SearchBarHolder, type SearchBarEvent } from '../../src/pages/search/SearchBarHolder';
import { SearchResultsHolder, type SearchResultsState } from '../../src/pages/search/SearchResultsHolder';
import { entry, testDashboard, testDefinition } from '../fixtures/definition';

describe('SearchBarHolder', () => {
  function fieldHolder() {
    // The field must be in the document before it can take focus, and attached to the handle
    // before an event is sent. Each test removes its field again so that it does not linger in the
    // shared document.
    const field = document.createElement('input');
    document.body.append(field);
    const focus = new FocusHandle();
    focus.attach(field);
    return { holder: new SearchBarHolder(focus), field, focus };
  }

  it.each<[string, SearchBarEvent[], 'SearchBarOpen' | 'SearchBarClosed', boolean]>([
    ['starts closed', [], 'SearchBarClosed', false],
    ['closed + open', ['OpenSearchBar'], 'SearchBarOpen', true],
    ['closed + close', ['CloseSearchBar'], 'SearchBarClosed', false],
    ['open + open', ['OpenSearchBar', 'OpenSearchBar'], 'SearchBarOpen', true],
    ['open + close', ['OpenSearchBar', 'CloseSearchBar'], 'SearchBarClosed', false],
  ])('%s', (_, events, kind, focused) => {
    const { holder, field, focus } = fieldHolder();
    const seen: string[] = [];
    holder.subscribe(() => seen.push(holder.state.kind));
    for (const event of events) holder.send(event);
    expect(holder.state).toEqual({ kind, focus });
    // Subscribers hear of every event, also one that changes nothing, such as opening an open bar:
    // two events give two notices.
    expect(seen).toHaveLength(events.length);
    expect(document.activeElement === field).toBe(focused);
    field.remove();
  });

  it('focuses a field that could not take focus when opened once it is shown', () => {
    const focus = new FocusHandle();
    const holder = new SearchBarHolder(focus);
    const field = document.createElement('input');
    // A disabled input refuses focus, which imitates a bar that is opened before its field can be
    // used. The request to focus must outlive that refusal.
    field.disabled = true;
    document.body.append(field);
    focus.attach(field);
    holder.send('OpenSearchBar');
    expect(document.activeElement).not.toBe(field);
    field.disabled = false;
    // `settle` carries out the focus still owed from opening. Enabling the field does not move the
    // focus by itself.
    focus.settle();
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});

describe('SearchResultsHolder', () => {
  const context: SearchContext = { definition: testDefinition([entry(testDashboard('/home'))]) };
  const item = (route: string): SearchResultItem => ({ page: testDashboard(route) });

  /** A service whose searches finish when the test says so. */
  function manualService() {
    // Entries stand in the order the searches were made, so `pending[1]` is the second query to
    // reach the service. A query that the holder ignores leaves no entry.
    const pending: { query: string; finish: (items: SearchResultItem[]) => void; fail: (error: Error) => void }[] = [];
    const service = {
      search: (query: string) => new Promise<SearchResultItem[]>((finish, fail) => void pending.push({ query, finish, fail })),
    } as unknown as PageSearchService;
    return { service, pending };
  }

  // A query ending in a space is ignored, as the words have not changed, except when it is one
  // single space. So 'ab ' and two spaces are skipped while ' ' and 'a b' are searched.
  it.each<[string, string, boolean]>([
    ['a letter', 'a', true],
    ['two words', 'a b', true],
    ['a single space', ' ', true],
    ['a word then a space', 'ab ', false],
    ['two spaces', '  ', false],
  ])('%s (%j) is searched: %s', (_, query, searched) => {
    const { service, pending } = manualService();
    const holder = new SearchResultsHolder(service);
    // Not awaited, because nothing finishes this search; the loading state and the call to the
    // service are both there synchronously.
    void holder.search(query, context);
    expect(pending.map((p) => p.query)).toEqual(searched ? [query] : []);
    expect(holder.state.kind).toBe(searched ? 'SearchResults' : 'SearchIdle');
  });

  it('shows the last results while loading, then the new ones; a failure keeps the last results', async () => {
    const { service, pending } = manualService();
    const holder = new SearchResultsHolder(service);
    const states: SearchResultsState[] = [];
    holder.subscribe(() => states.push(holder.state));

    const first = holder.search('a', context);
    pending[0]!.finish([item('/one')]);
    await first;
    const second = holder.search('ab', context);
    expect(holder.state).toEqual({ kind: 'SearchResults', items: [item('/one')], loading: true });
    pending[1]!.fail(new Error('broken definition'));
    await second;
    // The failed state carries no items, so the earlier results are kept apart in `lastResults`;
    // the third search takes them from there for its loading state.
    expect(holder.state).toEqual({ kind: 'SearchFailed' });
    expect(holder.lastResults).toEqual([item('/one')]);

    const third = holder.search('abc', context);
    expect(holder.state).toEqual({ kind: 'SearchResults', items: [item('/one')], loading: true });
    pending[2]!.finish([]);
    await third;
    // Each search gives two states, one when it starts and one when it ends, hence six for three
    // searches. An empty answer replaces the old results instead of keeping them.
    expect(states).toEqual([
      { kind: 'SearchResults', items: [], loading: true },
      { kind: 'SearchResults', items: [item('/one')], loading: false },
      { kind: 'SearchResults', items: [item('/one')], loading: true },
      { kind: 'SearchFailed' },
      { kind: 'SearchResults', items: [item('/one')], loading: true },
      { kind: 'SearchResults', items: [], loading: false },
    ]);
  });

  it('keeps an ignored query from touching the state, and the empty query returns to idle', async () => {
    const { service, pending } = manualService();
    const holder = new SearchResultsHolder(service);
    const done = holder.search('a', context);
    pending[0]!.finish([item('/one')]);
    await done;
    const before = holder.state;
    await holder.search('a ', context);
    // Compared by identity: an ignored query must not even put an equal new object in place, which
    // would count as a change.
    expect(holder.state).toBe(before);
    // This would never resolve if the empty query reached the manual service, since nothing here
    // finishes it.
    await holder.search('', context);
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
  });

  it('does not let a search that was running when the text was cleared bring its results back', async () => {
    const { service, pending } = manualService();
    const holder = new SearchResultsHolder(service);
    // Two searches are open when the text is cleared; one then succeeds and one fails. Both must
    // be dropped as outdated, or the state would turn into results or a failure with an empty
    // field.
    const running = holder.search('a', context);
    const failing = holder.search('ab', context);
    await holder.search('', context);
    pending[0]!.finish([item('/one')]);
    pending[1]!.fail(new Error('late'));
    await Promise.all([running, failing]);
    expect(holder.state).toEqual({ kind: 'SearchIdle' });
  });
});

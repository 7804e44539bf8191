/*
 * Pins down the order in which a navigation chain asks its listeners, sends its event and makes
 * the move, and which stack changes start such a chain. A shared array of strings is the measure:
 * listeners, the event callback and the final move append to it, so one comparison checks both
 * what happened and when. The second group puts a real Navigator under a NavigationTracker and
 * reads the same kind of journal. There a pop starts the chain without returning it to the test,
 * so those tests wait for a timer before they compare.
 */
import { describe, expect, test } from 'vitest';
import type { PageDefinition } from '../../src/definition/records';
import { NavigationCoordinator, type NavigationListener } from '../../src/shell/coordinator';
import { Navigator, type RouteSpec } from '../../src/shell/navigator';
import { NavigationTracker } from '../../src/shell/tracker';
import { entry, testAboutPage, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';

/**
 * One page of each kind, because the event names the kind and not the route: a move to /article is
 * reported as CustomPage.
 */
const home = testDashboard('/home');
const article = testCustomPage('/article');
const about = testAboutPage();

/** A listener that writes what it is asked into the shared journal. */
function listener(
  name: string,
  journal: string[],
  answer: (proceed: () => void) => boolean | Promise<boolean> = () => false,
): NavigationListener {
  return {
    // The journal line is written before the answer is worked out, so a listener that takes the
    // navigation or changes the listener list still shows that it was asked.
    async interceptNavigation(page, proceed) {
      journal.push(`${name}.intercept(${page.route})`);
      return answer(proceed);
    },
    pageOpened(page) {
      journal.push(`${name}.opened(${page.route})`);
    },
  };
}

/**
 * Events become plain strings in the same array as the listener calls, which lets toEqual check
 * their place among them.
 */
function coordinatorWith(journal: string[]) {
  return new NavigationCoordinator((name, parameters) => journal.push(`event ${name} ${JSON.stringify(parameters)}`));
}

describe('runNavigationChain', () => {
  const event = 'event v3-navigation {"to":"CustomPage"}';
  // The length of answers sets how many listeners there are, and each function gives one answer:
  // true takes the navigation over, false lets it go on.
  const cases: { name: string; answers: ((proceed: () => void) => boolean)[]; journal: string[] }[] = [
    { name: 'no listeners: event and move at once', answers: [], journal: [event, 'final'] },
    {
      name: 'every listener asked in order, then event, notices in order, final',
      answers: [() => false, () => false],
      journal: ['a.intercept(/article)', 'b.intercept(/article)', event, 'a.opened(/article)', 'b.opened(/article)', 'final'],
    },
    {
      name: 'a taken navigation moves nothing until the taker proceeds; later listeners are still asked',
      answers: [() => true, () => false],
      journal: ['a.intercept(/article)', 'b.intercept(/article)'],
    },
  ];
  test.each(cases)('$name', async ({ answers, journal: expected }) => {
    const journal: string[] = [];
    const coordinator = coordinatorWith(journal);
    // Names follow the order of adding, a and then b, so the journal shows whether listeners were
    // called in that order. A third listener would be written as "?".
    answers.forEach((answer, i) => coordinator.addListener(listener('ab'[i] ?? '?', journal, answer)));
    await coordinator.runNavigationChain(article, () => journal.push('final'));
    expect(journal).toEqual(expected);
  });

  test('the taker runs proceed later: event, notices, final in that order', async () => {
    const journal: string[] = [];
    const coordinator = coordinatorWith(journal);
    let later: () => void = () => undefined;
    coordinator.addListener(
      listener('a', journal, (proceed) => {
        // Keeping proceed and returning true parks the chain: the awaited call below resolves with
        // only the intercept line written.
        later = proceed;
        return true;
      }),
    );
    await coordinator.runNavigationChain(home, () => journal.push('final'));
    journal.push('dismissed');
    // Nothing is awaited between this call and the comparison, so proceed has to send the event,
    // notify the listeners and run the final move synchronously.
    later();
    expect(journal).toEqual(['a.intercept(/home)', 'dismissed', 'event v3-navigation {"to":"DashboardPage"}', 'a.opened(/home)', 'final']);
  });

  // The two failures fall on either side of the event: the first comes while the listener is being
  // asked, the second after the event has been sent. Both must surface as a rejection of the
  // chain's own promise.
  test.each([
    ['interceptNavigation', { interceptNavigation: () => Promise.reject(new Error('boom')), pageOpened: () => undefined }],
    [
      'pageOpened',
      {
        interceptNavigation: async () => false,
        pageOpened: () => {
          throw new Error('boom');
        },
      },
    ],
  ])('a listener failing in %s fails the chain and the move never happens', async (_name, failing: NavigationListener) => {
    const journal: string[] = [];
    const coordinator = coordinatorWith(journal);
    coordinator.addListener(failing);
    await expect(coordinator.runNavigationChain(home, () => journal.push('final'))).rejects.toThrow('boom');
    expect(journal).not.toContain('final');
  });

  test('a listener added while a chain waits stops the chain with a concurrent-change error', async () => {
    const journal: string[] = [];
    const coordinator = coordinatorWith(journal);
    coordinator.addListener(
      listener('a', journal, async () => {
        // The list grows while the chain still awaits this listener's answer. The late listener is
        // neither asked nor notified, and no event is sent, so the journal ends with the first
        // question.
        coordinator.addListener(listener('late', journal));
        return false;
      }),
    );
    await expect(coordinator.runNavigationChain(home, () => journal.push('final'))).rejects.toThrow(/Concurrent modification/);
    expect(journal).toEqual(['a.intercept(/home)']);
  });

  test('each kind of page has its own fixed "to"', async () => {
    const journal: string[] = [];
    const coordinator = coordinatorWith(journal);
    // Each chain is awaited before the next begins, which keeps the events in page order.
    for (const page of [home, article, about] as PageDefinition[]) await coordinator.runNavigationChain(page, () => undefined);
    expect(journal).toEqual([
      'event v3-navigation {"to":"DashboardPage"}',
      'event v3-navigation {"to":"CustomPage"}',
      'event v3-navigation {"to":"AboutPage"}',
    ]);
  });
});

describe('NavigationTracker', () => {
  const definition = testDefinition([entry(home), entry(article), entry(about)]);
  const page = (name?: string): RouteSpec => ({ name, kind: 'page', build: () => null });
  const dialog: RouteSpec = { kind: 'dialog', build: () => null };

  // The route table is empty because these tests push route specs directly and never by name.
  // Errors the tracker hands over are collected instead of thrown.
  function trackedNavigator() {
    const journal: string[] = [];
    const errors: unknown[] = [];
    const coordinator = coordinatorWith(journal);
    const tracker = new NavigationTracker(definition, coordinator, (error) => errors.push(error));
    const navigator = new Navigator(new Map(), [tracker]);
    return { journal, errors, navigator, tracker, coordinator };
  }
  // A pop returns before its chain has finished. A timer callback runs after the pending promise
  // callbacks, so a chain whose listeners answer at once is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  const cases: { name: string; pushes: RouteSpec[]; pops: number; journal: string[] }[] = [
    { name: 'the first route runs no chain', pushes: [page('/home')], pops: 0, journal: [] },
    { name: 'pushes run no chain', pushes: [page('/home'), page('/article')], pops: 0, journal: [] },
    {
      name: 'back from a named page runs one chain naming the page left',
      pushes: [page('/home'), page('/article')],
      pops: 1,
      journal: ['event v3-navigation {"to":"CustomPage"}'],
    },
    {
      name: 'closing a dialog runs the chain for the page under it',
      pushes: [page('/home'), dialog],
      pops: 1,
      journal: ['event v3-navigation {"to":"DashboardPage"}'],
    },
    {
      name: 'an unnamed page pushed over a named one counts as the named one',
      pushes: [page('/home'), page('/article'), page()],
      pops: 1,
      journal: ['event v3-navigation {"to":"CustomPage"}'],
    },
    { name: 'a route the tracker does not know is not passed on', pushes: [page('/home'), page('/elsewhere')], pops: 1, journal: [] },
  ];
  test.each(cases)('$name', async ({ pushes, pops, journal: expected }) => {
    const { journal, navigator } = trackedNavigator();
    for (const spec of pushes) void navigator.push(spec);
    for (let i = 0; i < pops; i++) navigator.pop();
    await settle();
    // Comparing the whole journal also proves the pushes silent: two pushes and one pop leave
    // exactly one event.
    expect(journal).toEqual(expected);
  });

  test('the first push records its name', () => {
    const { navigator, tracker } = trackedNavigator();
    void navigator.push(page('/home'));
    // Read without settling, since the name has to be recorded during the push itself.
    expect(tracker.keptRouteName).toBe('/home');
  });

  test('a failing chain on pop reaches the error handler', async () => {
    const { navigator, errors, coordinator } = trackedNavigator();
    // The caller of pop gets no chain to await, so the handler given to the tracker is where this
    // rejection must turn up. The two pushes run no chain, hence a single error.
    coordinator.addListener({ interceptNavigation: () => Promise.reject(new Error('ad failed')), pageOpened: () => undefined });
    void navigator.push(page('/home'));
    void navigator.push(page('/article'));
    navigator.pop();
    await settle();
    expect(errors).toEqual([new Error('ad failed')]);
  });
});

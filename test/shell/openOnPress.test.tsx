/*
 * Checks how a press on a card builds the target page ahead of the click, and when that page is
 * thrown away again. The first group runs followPress alone, with a bare EventTarget and a clock
 * moved by hand, and counts its calls to drop. The second renders a dashboard with one card and
 * follows the page through the navigator: a press puts it in the prepared list, the click moves it
 * into the routes, and an abandoned press removes what it prepared itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Navigator } from '../../src/shell/navigator';
import { CLICK_AFTER_RELEASE_MS, followPress, KEEP_AFTER_CLICK_MS, LONG_PRESS_MS, TAP_SLOP_PX } from '../../src/shell/openOnPress';
import { fakePlatform, manualScheduler } from '../fakes/platform';
import { entry, testCard, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';
import { renderApp } from '../harness';
import { phoneLayout, screens } from '../pages/dashboards';

/**
 * A plain Event with the pointer fields copied on is enough for followPress. The default position
 * equals the start of the press, so an event given without coordinates counts as no movement.
 */
const pointer = (type: string, pointerId: number, clientX = 100, clientY = 100) =>
  Object.assign(new Event(type), { pointerId, clientX, clientY });

describe('following a press', () => {
  type Step = { event: [string, number, number?, number?] } | { wait: number } | 'click';
  // The boolean says whether the page must be dropped. The cases sit right at the limits: a move
  // of exactly TAP_SLOP_PX keeps the press and one pixel more drops it; after a click,
  // KEEP_AFTER_CLICK_MS - 1 still keeps the page and the full time drops it.
  const cases: [string, boolean, Step[]][] = [
    [
      'a tap: a small move, the release, the click',
      false,
      [
        { event: ['pointermove', 1, 100 + TAP_SLOP_PX, 100] },
        { wait: 90 },
        { event: ['pointerup', 1] },
        'click',
        { wait: KEEP_AFTER_CLICK_MS - 1 },
      ],
    ],
    ['a click whose push never comes (its ad failed)', true, [{ event: ['pointerup', 1] }, 'click', { wait: KEEP_AFTER_CLICK_MS }]],
    ['a move past the slop (a scroll starts)', true, [{ event: ['pointermove', 1, 100, 100 + TAP_SLOP_PX + 1] }]],
    ['the browser cancels the pointer', true, [{ event: ['pointercancel', 1] }]],
    ['a long press', true, [{ wait: LONG_PRESS_MS }]],
    ['a release with no click after it', true, [{ wait: 100 }, { event: ['pointerup', 1] }, { wait: CLICK_AFTER_RELEASE_MS }]],
    [
      'another finger moves, lifts and is cancelled',
      false,
      [
        { event: ['pointermove', 2, 300, 300] },
        { event: ['pointerup', 2] },
        { event: ['pointercancel', 2] },
        { wait: 100 },
        { event: ['pointerup', 1] },
        'click',
      ],
    ],
  ];
  type KeyStep = { keyup: string } | { wait: number } | 'click' | 'blur';
  // The place of the click differs by key: for Space it follows the key up, for Enter it comes
  // before it, so a key up after the click must not start the wait for another. In the case of the
  // other key, the wait would drop the page if that key up were taken for a release.
  const keyCases: [string, string, boolean, KeyStep[]][] = [
    ['Space held and let go, then its click', ' ', false, [{ wait: 100 }, { keyup: ' ' }, 'click']],
    ['Enter, whose click comes with the key down', 'Enter', false, ['click', { keyup: 'Enter' }, { wait: KEEP_AFTER_CLICK_MS - 1 }]],
    ['Space let go with no click after it', ' ', true, [{ keyup: ' ' }, { wait: CLICK_AFTER_RELEASE_MS }]],
    ['another key let go, not a release of this one', ' ', false, [{ keyup: 'a' }, { wait: CLICK_AFTER_RELEASE_MS }, 'click']],
    ['the focus leaving the card', ' ', true, [{ wait: 100 }, 'blur']],
    ['a key held past a long press', ' ', true, [{ wait: LONG_PRESS_MS }]],
  ];
  test.each(keyCases)('a key press, %s (%j): dropped %s', (_name, key, dropped, steps) => {
    const scheduler = manualScheduler();
    const events = new EventTarget();
    const drop = vi.fn();
    // A key press is described by its key alone, a pointer press by its id and starting point.
    // Timers go through scheduler.after, so they fire only when a step advances the clock.
    const press = followPress({ key }, events, scheduler.after, drop);
    for (const step of steps) {
      // The string steps have to be handled first, because the in operator throws on a string.
      if (step === 'click') press.clicked();
      else if (step === 'blur') events.dispatchEvent(new Event('focusout'));
      else if ('wait' in step) scheduler.advance(step.wait);
      else events.dispatchEvent(Object.assign(new Event('keyup'), { key: step.keyup }));
    }
    expect(drop).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // Once ended, the press hears nothing more.
    events.dispatchEvent(new Event('focusout'));
    // The presses that were kept have all been clicked by now, so losing the focus must not drop
    // their page; those already dropped must not drop it a second time.
    expect(drop).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });

  test.each(cases)('%s: dropped %s', (_name, dropped, steps) => {
    const scheduler = manualScheduler();
    const events = new EventTarget();
    const drop = vi.fn();
    // The press belongs to pointer 1, which is why the events of pointer 2 in the cases must leave
    // it alone, even a far move or a cancel.
    const press = followPress({ pointerId: 1, clientX: 100, clientY: 100 }, events, scheduler.after, drop);
    for (const step of steps) {
      if (step === 'click') press.clicked();
      else if ('wait' in step) scheduler.advance(step.wait);
      else events.dispatchEvent(pointer(...step.event));
    }
    expect(drop).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // Once ended, the press hears nothing more.
    events.dispatchEvent(pointer('pointercancel', 1));
    expect(drop).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });
});

describe('a card opens its page on press and click', () => {
  // Builds a home page with a single card leading to /article. The manual scheduler is passed in
  // as the platform's clock, so the waits of a press end only when a test advances it.
  function app() {
    phoneLayout();
    const scheduler = manualScheduler();
    const article = testCustomPage('/article', { title: 'The article' });
    // The componentId must match the key under which the entry below supplies the card, or the
    // dashboard would have no card to show.
    const home = testDashboard('/home', { title: 'Home', componentLinks: [{ ownerRoute: '/home', componentId: 'card' }] });
    const definition = testDefinition([
      entry(home, { card: testCard(article, { title: 'Open the article', columnSpan: 3 }) }),
      entry(article),
    ]);
    let navigator: Navigator | undefined;
    const rendered = renderApp(definition, screens, {
      adapters: fakePlatform({ clock: scheduler }),
      startLicenseGate: (key) => (navigator = key.navigator),
    });
    const card = screen.getByRole('button', { name: 'Open the article' });
    // A function and not a value, because the routes and the prepared list have to be read anew
    // after each step.
    const names = () => ({ routes: navigator!.routes.map((r) => r.name), prepared: navigator!.prepared.map((r) => r.name) });
    return { ...rendered, scheduler, card, names, navigator: () => navigator! };
  }

  test('the press builds the page hidden and counts nothing; the click shows that same page', async () => {
    const { card, names, events, view, systemBack } = app();
    // act lets the render caused by the press finish, so the hidden layer can be queried right
    // away.
    act(() => void fireEvent.pointerDown(card, { pointerId: 1, button: 0, isPrimary: true }));
    expect(names()).toEqual({ routes: ['/home'], prepared: ['/article'] });
    // Kept for the identity check after the click, which must reveal this very element and not
    // mount the page a second time.
    const layer = view.container.querySelector<HTMLElement>('[data-route="/article"]')!;
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('heading', { name: 'The article' })).toBeNull();
    // Building ahead is not a navigation, so the event may appear only once the click has opened
    // the page.
    expect(events).toEqual([]);
    expect(systemBack.guard).toBe(false);

    fireEvent.pointerUp(card, { pointerId: 1 });
    fireEvent.click(card);
    await screen.findByRole('heading', { name: 'The article' });
    expect(view.container.querySelector('[data-route="/article"]')).toBe(layer);
    expect(names()).toEqual({ routes: ['/home', '/article'], prepared: [] });
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPage' } }]);
  });

  test('a press that becomes a scroll drops the page; a later click without a press still opens it', async () => {
    const { card, names, events, view } = app();
    act(() => void fireEvent.pointerDown(card, { pointerId: 1, button: 0, isPrimary: true }));
    // The cancel is sent to the window, not to the card: once a press has begun, its further
    // events are listened for there.
    act(() => void fireEvent.pointerCancel(window, { pointerId: 1 }));
    expect(names()).toEqual({ routes: ['/home'], prepared: [] });
    expect(view.container.querySelector('[data-route="/article"]')).toBeNull();
    expect(events).toEqual([]);

    // A secondary button prepares nothing.
    act(() => void fireEvent.pointerDown(card, { pointerId: 2, button: 2, isPrimary: true }));
    expect(names().prepared).toEqual([]);

    // Nothing is prepared at this point, so the click has to build the page by itself.
    fireEvent.click(card);
    await screen.findByRole('heading', { name: 'The article' });
    expect(names()).toEqual({ routes: ['/home', '/article'], prepared: [] });
  });

  test('Space on the focused card builds the page on the key down; the click on its release shows it; a key let go without one drops it', async () => {
    const { card, names, events, scheduler } = app();
    card.focus();
    act(() => void fireEvent.keyDown(card, { key: ' ' }));
    expect(names()).toEqual({ routes: ['/home'], prepared: ['/article'] });
    // A held key repeats, which changes nothing; another key ends the press.
    act(() => void fireEvent.keyDown(card, { key: ' ', repeat: true }));
    expect(names().prepared).toEqual(['/article']);
    act(() => void fireEvent.keyDown(card, { key: 'a' }));
    expect(names().prepared).toEqual([]);
    expect(events).toEqual([]);

    // A fresh press, as the other key has ended the first one. This one is let go without a click.
    act(() => void fireEvent.keyDown(card, { key: ' ' }));
    expect(names().prepared).toEqual(['/article']);
    act(() => void fireEvent.keyUp(card, { key: ' ' }));
    // fireEvent sends no click of its own after a key up, so advancing the clock runs out the wait
    // for one and the page is dropped.
    act(() => scheduler.advance(CLICK_AFTER_RELEASE_MS));
    expect(names()).toEqual({ routes: ['/home'], prepared: [] });

    // The last press uses Enter, whose click comes while the key is still down, so no key up is
    // sent before it.
    act(() => void fireEvent.keyDown(card, { key: 'Enter' }));
    const layer = document.querySelector('[data-route="/article"]');
    expect(layer?.hasAttribute('inert')).toBe(true);
    fireEvent.click(card);
    await screen.findByRole('heading', { name: 'The article' });
    expect(document.querySelector('[data-route="/article"]')).toBe(layer);
    expect(names()).toEqual({ routes: ['/home', '/article'], prepared: [] });
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPage' } }]);
  });

  test('a press does not drop a page someone else prepared before it', () => {
    const { card, names, navigator } = app();
    // The page is in the prepared list before the press begins, so the press did not put it there
    // and its cancel must leave it.
    act(() => void navigator().prepare('/article'));
    act(() => void fireEvent.pointerDown(card, { pointerId: 1, button: 0, isPrimary: true }));
    act(() => void fireEvent.pointerCancel(window, { pointerId: 1 }));
    // A single entry also shows that the press did not prepare the same page twice.
    expect(names().prepared).toEqual(['/article']);
  });
});

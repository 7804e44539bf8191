/**
 * A tap holds the finger down for about a tenth of a second before the click.
 * A press on something that opens a page builds that page then, hidden and
 * off the stack, so that its slow parts (an article's frame) load during the
 * press and the click shows it built. Until the click pushes it, nothing of
 * it counts as shown: no navigation runs, so no event, ad or history entry.
 * A press that turns into something else (a scroll, a long press) drops it.
 * A mouse button presses as a finger does; so do Space and Enter on the
 * focused control (Space clicks on its release, Enter at once).
 */
import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import type { PageDefinition } from '../definition/records';
import type { Clock } from '../platform/clock';
import { useNavigator } from './routeContext';
import { useServices } from './services';
import { useNavigateToPage } from './useNavigateToPage';

/** How far a finger may move and still tap (Android's touch slop is 8 dp). */
export const TAP_SLOP_PX = 10;
/** A press held this long is a long press, not a tap. */
export const LONG_PRESS_MS = 500;
/** The click follows the release at once; a release with none after it was no tap. */
export const CLICK_AFTER_RELEASE_MS = 300;
/**
 * A navigation held back (by an interstitial) may push the page later, or
 * never (the ad failed): a page not pushed by then is dropped, and a late
 * push builds it anew.
 */
export const KEEP_AFTER_CLICK_MS = 5000;

export interface PointerPressStart {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

export interface KeyPressStart {
  /** The key held down: " " or "Enter". */
  readonly key: string;
}

export type PressStart = PointerPressStart | KeyPressStart;

export interface FollowedPress {
  /** The click came: the page stays prepared for the push that follows, for a while. */
  clicked(): void;
  /** Drops the page, if the press still holds it. */
  drop(): void;
}

function pointerListeners(start: PointerPressStart, released: () => void, cancel: () => void): [string, (event: Event) => void][] {
  const ours = (event: Event) => (event as PointerEvent).pointerId === start.pointerId;
  return [
    [
      'pointermove',
      (event) => {
        if (!ours(event)) return;
        const { clientX, clientY } = event as PointerEvent;
        if (Math.hypot(clientX - start.clientX, clientY - start.clientY) > TAP_SLOP_PX) cancel();
      },
    ],
    ['pointerup', (event) => ours(event) && released()],
    // The browser cancels a touch's pointer when the finger starts a scroll.
    ['pointercancel', (event) => ours(event) && cancel()],
  ];
}

/**
 * Follows the press that began at `start` on `events` (the window) until its
 * click, calling `drop` when it turns out not to be a tap.
 */
export function followPress(start: PressStart, events: EventTarget, after: Clock['after'], drop: () => void): FollowedPress {
  let cancelTimer = after(LONG_PRESS_MS, () => end(true));
  const released = () => {
    cancelTimer();
    cancelTimer = after(CLICK_AFTER_RELEASE_MS, () => end(true));
  };
  const listening: [string, (event: Event) => void][] =
    'key' in start
      ? [
          [
            'keyup',
            (event) => {
              if ((event as KeyboardEvent).key === start.key) released();
            },
          ],
          // Focus leaving the control takes the key's click with it.
          ['focusout', () => end(true)],
        ]
      : pointerListeners(start, released, () => end(true));
  for (const [type, listener] of listening) events.addEventListener(type, listener, { capture: true, passive: true });
  let ended = false;
  function end(dropping: boolean): void {
    if (ended) return;
    ended = true;
    cancelTimer();
    for (const [type, listener] of listening) events.removeEventListener(type, listener, { capture: true });
    if (dropping) drop();
  }
  return {
    clicked: () => {
      end(false);
      after(KEEP_AFTER_CLICK_MS, drop);
    },
    drop: () => end(true),
  };
}

export interface OpenOnPress {
  readonly onPointerDown: (event: ReactPointerEvent) => void;
  readonly onKeyDown: (event: ReactKeyboardEvent) => void;
  readonly onClick: () => void;
}

/**
 * The handlers of a control that opens `page`: its press prepares the page,
 * its click navigates there. A click without a press first (a script, a
 * screen reader's activation) navigates as it always did.
 */
export function useOpenOnPress(page: PageDefinition): OpenOnPress {
  const navigateToPage = useNavigateToPage();
  const navigator = useNavigator();
  const { adapters } = useServices();
  const press = useRef<FollowedPress | undefined>(undefined);
  useEffect(() => () => press.current?.drop(), []);
  const begin = (start: PressStart | undefined) => {
    press.current?.drop();
    press.current = undefined;
    if (!start) return;
    let drop: () => void;
    try {
      drop = navigator.prepare(page.route);
    } catch {
      // A page that cannot be built fails on the click, which reports it.
      return;
    }
    press.current = followPress(start, window, adapters.clock.after, drop);
  };
  return {
    onPointerDown: (event) => begin(event.isPrimary && event.button === 0 ? event : undefined),
    onKeyDown: (event) => {
      // A held key repeats: the first keydown began the press.
      if (event.repeat) return;
      const clicks = (event.key === ' ' || event.key === 'Enter') && !(event.altKey || event.ctrlKey || event.metaKey || event.shiftKey);
      begin(clicks ? { key: event.key } : undefined);
    },
    onClick: () => {
      press.current?.clicked();
      press.current = undefined;
      navigateToPage(page);
    },
  };
}

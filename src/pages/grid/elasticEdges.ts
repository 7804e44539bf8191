/**
 * Bouncing edges for a scroll view, where the browser draws none of its own:
 * a drag past an edge pulls the view along with growing resistance and lets
 * it spring back on release, and a fling that hits an edge gives a little.
 * WebKit on iOS bounces every scroll view itself, so there it is left alone.
 */
import { useEffect } from 'react';
import type { ScrollAxis } from './tiles';

const SPRING_BACK = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';
/** How stiff the pull is: the classic rubber band constant. */
const RESISTANCE = 0.55;
/** The furthest a fling carries the view past its edge, and the fling speed (px/ms) that gets there. */
const FLING_GIVE = 24;
const FLING_SPEED = 3;

/** Only iOS WebKit knows `-webkit-touch-callout`, and only it bounces inner scroll views itself. */
export function bouncesNatively(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('-webkit-touch-callout', 'none');
}

/** A bouncing view's overscroll behaviour: the platform's own bounce where it has one, else none, for ours. */
export function overscrollForBounce(): 'contain' | 'none' {
  return bouncesNatively() ? 'contain' : 'none';
}

/** The rubber band: the view moves ever less than the finger, never past `size`. */
export function rubberBand(distance: number, size: number): number {
  if (size <= 0) return 0;
  const pulled = (1 - 1 / ((Math.abs(distance) * RESISTANCE) / size + 1)) * size;
  return Math.sign(distance) * pulled;
}

export function useElasticEdges(element: HTMLElement | null, axis: ScrollAxis, enabled: boolean): void {
  useEffect(() => {
    if (!element || !enabled || bouncesNatively()) return undefined;
    const vertical = axis === 'vertical';
    const position = () => (vertical ? element.scrollTop : element.scrollLeft);
    const limit = () => (vertical ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth);
    const size = () => (vertical ? element.clientHeight : element.clientWidth);
    const translate = (by: number) => (by === 0 ? '' : vertical ? `translate3d(0, ${by}px, 0)` : `translate3d(${by}px, 0, 0)`);

    let touching = false;
    let last = 0;
    /** Where the finger was when the view reached its edge in this drag. */
    let anchor: number | undefined;
    let pulled = 0;

    const show = (by: number, animated: boolean) => {
      pulled = by;
      element.style.transition = animated ? `transform ${SPRING_BACK}` : 'none';
      element.style.transform = translate(by);
    };
    const fingerOf = (event: TouchEvent) => {
      const touch = event.touches[0];
      return touch ? (vertical ? touch.clientY : touch.clientX) : last;
    };

    const start = (event: TouchEvent) => {
      touching = true;
      anchor = undefined;
      last = fingerOf(event);
    };
    const move = (event: TouchEvent) => {
      const finger = fingerOf(event);
      const atStart = position() <= 0;
      const atEnd = position() >= limit() - 1;
      if (anchor === undefined && ((atStart && finger > last) || (atEnd && finger < last))) anchor = last;
      if (anchor !== undefined) {
        const distance = finger - anchor;
        // Once the view scrolls again, the finger drives the scroll and the pull is let go.
        if ((atStart && distance > 0) || (atEnd && distance < 0)) show(rubberBand(distance, size()), false);
        else {
          anchor = undefined;
          if (pulled !== 0) show(0, true);
        }
      }
      last = finger;
    };
    const end = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      touching = false;
      anchor = undefined;
      if (pulled !== 0) show(0, true);
    };

    // A fling that runs into an edge: a short give in its direction, then back.
    let lastScroll = position();
    let lastTime = performance.now();
    const scrolled = () => {
      const now = performance.now();
      const at = position();
      const speed = (at - lastScroll) / Math.max(now - lastTime, 1);
      lastScroll = at;
      lastTime = now;
      if (touching || pulled !== 0 || typeof element.animate !== 'function') return;
      const hitStart = at <= 0 && speed < 0;
      const hitEnd = at >= limit() - 1 && speed > 0;
      if (!hitStart && !hitEnd) return;
      const give = -Math.sign(speed) * FLING_GIVE * Math.min(Math.abs(speed) / FLING_SPEED, 1);
      if (Math.abs(give) < 2) return;
      element.animate([{ transform: 'none' }, { transform: translate(give) }, { transform: 'none' }], {
        duration: 450,
        easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
      });
    };

    const options = { passive: true } as const;
    element.addEventListener('touchstart', start, options);
    element.addEventListener('touchmove', move, options);
    element.addEventListener('touchend', end, options);
    element.addEventListener('touchcancel', end, options);
    // Captured, so that it reads the position before the grids inside redraw for the same scroll:
    // read after their redraw, it would force a layout of the new tiles at once.
    element.addEventListener('scroll', scrolled, { passive: true, capture: true });
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('scroll', scrolled, { capture: true });
      element.style.transform = '';
      element.style.transition = '';
    };
  }, [element, axis, enabled]);
}

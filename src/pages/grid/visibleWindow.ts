/**
 * Which part of a virtualised grid is built: the visible part of its scroll
 * view and some overscan around it, so that an ordinary scroll changes the
 * built tiles only every half overscan. A move of a screen or more at once (a
 * jump, or a fling faster than a screen a frame) builds the visible part
 * alone: the tiles around it would be gone again before anyone saw them. The
 * overscan comes back once the view has been still for a moment.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Clock } from '../../platform/clock';
import { useColumnSize } from '../../ui/AppColumn';
import type { ScrollAxis } from './tiles';

export interface BuiltWindow {
  /** Where the visible part begins, in the grid's own coordinates. */
  readonly start: number;
  readonly size: number;
  /** How much is built before and after the visible part. */
  readonly overscan: number;
}

/**
 * How long the view must be still after a jump before its overscan is built:
 * longer than a slow phone's frame, so that a fast scroll is not taken for a stop.
 */
export const SETTLE_MS = 250;

export const overscanOf = (size: number) => Math.max(size / 2, 150);

/** The range [from, to] to build, in the grid's own coordinates. */
export function builtRange({ start, size, overscan }: BuiltWindow): { from: number; to: number } {
  return { from: start - overscan, to: start + size + overscan };
}

/**
 * The window to build once the visible part begins at `start`; `previous`
 * itself while the visible part stays well inside it, so that the grid does
 * not redraw.
 */
export function nextWindow(previous: BuiltWindow, start: number, size: number): BuiltWindow {
  const moved = Math.abs(start - previous.start);
  if (previous.size === size && moved <= previous.overscan / 2) return previous;
  return { start, size, overscan: moved >= size ? 0 : overscanOf(size) };
}

/** Where `element` begins inside the scroll content of `viewport`, which is positioned. */
function offsetWithin(element: HTMLElement, viewport: HTMLElement, vertical: boolean): number {
  let offset = 0;
  let node: Element | null = element;
  while (node instanceof HTMLElement && node !== viewport) {
    offset += vertical ? node.offsetTop : node.offsetLeft;
    node = node.offsetParent;
  }
  return offset;
}

/**
 * Follows the visible part of `viewport` over the grid in `content`. Sizes
 * come from ResizeObserver and the grid's place in the viewport is read when
 * it reports, right after a layout; a scroll reads only the scroll position.
 */
export function useBuiltWindow(
  viewport: HTMLElement | null,
  content: RefObject<HTMLDivElement | null>,
  axis: ScrollAxis,
  scheduler: Clock,
): BuiltWindow {
  const vertical = axis === 'vertical';
  const column = useColumnSize();
  // Until the viewport reports, the column's size is the best guess: most grids fill it.
  const [built, setBuilt] = useState<BuiltWindow>(() => {
    const size = vertical ? column.height : column.width;
    return { start: 0, size, overscan: overscanOf(size) };
  });
  const current = useRef(built);
  useLayoutEffect(() => {
    if (!viewport || typeof ResizeObserver === 'undefined') return undefined;
    let size = 0;
    let offset = 0;
    let cancelSettle: (() => void) | undefined;
    const show = (next: BuiltWindow) => {
      if (next === current.current) return;
      current.current = next;
      cancelSettle?.();
      cancelSettle = next.overscan === 0 ? scheduler.after(SETTLE_MS, settle) : undefined;
      setBuilt(next);
    };
    const startNow = () => (vertical ? viewport.scrollTop : viewport.scrollLeft) - offset;
    const settle = () => {
      cancelSettle = undefined;
      show({ start: startNow(), size, overscan: overscanOf(size) });
    };
    const update = () => {
      if (size > 0) show(nextWindow(current.current, startNow(), size));
    };
    let across: number | undefined;
    const measure = (entries: readonly ResizeObserverEntry[]) => {
      const element = content.current;
      if (!element) return;
      let moved = false;
      for (const { target, contentRect } of entries) {
        if (target === viewport) {
          size = vertical ? contentRect.height : contentRect.width;
          moved = true;
        } else {
          // The grid grows along the scroll axis as its tiles are measured, which moves nothing:
          // its place is read again only when its width (height, across a row) changes.
          const now = vertical ? contentRect.width : contentRect.height;
          if (now !== across) moved = true;
          across = now;
        }
      }
      // Growth alone changes no visible part: a scroll it causes (anchoring, clamping) reports itself,
      // and reading the position here would build the next scroll's tiles in this frame, beside its own.
      if (!moved) return;
      offset = offsetWithin(element, viewport, vertical);
      update();
    };
    viewport.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(viewport);
    if (content.current) resize.observe(content.current);
    return () => {
      viewport.removeEventListener('scroll', update);
      resize.disconnect();
      cancelSettle?.();
    };
  }, [viewport, content, vertical, scheduler]);
  return built;
}

/**
 * Which part of a virtualised grid is built: the visible part of its scroll
 * view and some overscan around it, so that an ordinary scroll changes the
 * built tiles only every half overscan. The tiles follow the scroll a frame
 * late (the compositor has moved on by the time they are drawn), so a fast
 * scroll builds as far ahead as it last moved and nothing behind: at up to a
 * screen a frame the next frame's screen is built. A jump of more than two
 * screens at once builds the visible part alone: the tiles around it would be
 * gone again before anyone saw them. The overscan on either side comes back
 * once the view has been still for a moment.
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
  readonly before: number;
  readonly after: number;
}

/**
 * How long the view must be still after a fast move before its overscan is built:
 * longer than a slow phone's frame, so that a fast scroll is not taken for a stop.
 */
export const SETTLE_MS = 250;

export const overscanOf = (size: number) => Math.max(size / 2, 150);

/** The window of a view at rest at `start`: the overscan on either side. */
export function restingWindow(start: number, size: number): BuiltWindow {
  const overscan = overscanOf(size);
  return { start, size, before: overscan, after: overscan };
}

const isResting = ({ size, before, after }: BuiltWindow) => before === overscanOf(size) && after === overscanOf(size);

/** The range [from, to] to build, in the grid's own coordinates. */
export function builtRange({ start, size, before, after }: BuiltWindow): { from: number; to: number } {
  return { from: start - before, to: start + size + after };
}

/**
 * The window to build once the visible part begins at `start`; `previous`
 * itself while the visible part stays well inside it, so that the grid does
 * not redraw.
 */
export function nextWindow(previous: BuiltWindow, start: number, size: number): BuiltWindow {
  const moved = start - previous.start;
  if (previous.size === size && moved >= -previous.before / 2 && moved <= previous.after / 2) return previous;
  const distance = Math.abs(moved);
  const overscan = overscanOf(size);
  if (distance > 2 * size) return { start, size, before: 0, after: 0 };
  // The next frame most likely moves as far again: build that far ahead, with some margin.
  const ahead = Math.max(overscan, distance + overscan / 2);
  const behind = distance >= size ? 0 : overscan;
  return moved > 0 ? { start, size, before: behind, after: ahead } : { start, size, before: ahead, after: behind };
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
    return restingWindow(0, size);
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
      cancelSettle = isResting(next) ? undefined : scheduler.after(SETTLE_MS, settle);
      setBuilt(next);
    };
    const startNow = () => (vertical ? viewport.scrollTop : viewport.scrollLeft) - offset;
    const settle = () => {
      cancelSettle = undefined;
      show(restingWindow(startNow(), size));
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

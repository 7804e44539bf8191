/**
 * A column of rows of which only those near the visible part of the scroll
 * view are in the document; spacers stand for the rest. Rows lie in the
 * normal flow, so a row that wraps to more lines than guessed never overlaps
 * the next: its measured height is noted, without a redraw, for the next
 * time the window moves. A redraw costs the rows up to the window's end,
 * never the whole list: rows past it are taken at the guessed height.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ObservedSlot } from '../grid/ObservedSlot';
import { lowerBound } from '../grid/placement';

export interface VirtualRowsProps {
  readonly count: number;
  /** The stable key of a row; a row's measured height is kept under its key. */
  readonly keyOf: (index: number) => string;
  /** The height of a row that has not been measured yet. */
  readonly estimate: number;
  /** The scroll view the rows lie in; null until it is mounted. */
  readonly viewport: HTMLElement | null;
  readonly renderRow: (index: number) => ReactNode;
}

interface Range {
  readonly first: number;
  readonly end: number;
}

/** Rows built before the scroll view can be asked: as many as a screen can show. */
const firstRows = (estimate: number) => Math.ceil((typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800) / estimate) + 1;

/** Where each row starts: measured up to `end`, guessed after it. */
class RowOffsets {
  readonly #known: Float64Array;

  constructor(
    end: number,
    keyOf: (index: number) => string,
    heights: ReadonlyMap<string, number>,
    readonly estimate: number,
  ) {
    this.#known = new Float64Array(end + 1);
    for (let i = 0; i < end; i++) this.#known[i + 1] = this.#known[i]! + (heights.get(keyOf(i)) ?? estimate);
  }

  at(index: number): number {
    const known = this.#known.length - 1;
    return index <= known ? this.#known[index]! : this.#known[known]! + (index - known) * this.estimate;
  }
}

function clamp(range: Range, count: number, least: number): Range {
  const first = Math.min(range.first, count);
  return { first, end: Math.min(Math.max(range.end, first + least), count) };
}

export function VirtualRows({ count, keyOf, estimate, viewport, renderRow }: VirtualRowsProps) {
  const [heights] = useState(() => new Map<string, number>());
  const [wanted, setWanted] = useState<Range>(() => ({ first: 0, end: firstRows(estimate) }));
  const range = clamp(wanted, count, firstRows(estimate));
  // Worked out on each redraw (the window moving, new rows): rows measured since the last one join in then, never causing one.
  const offsets = new RowOffsets(range.end, keyOf, heights, estimate);
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef({ offsets, range, count });
  latest.current = { offsets, range, count };

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.key;
            if (key !== undefined && entry.contentRect.height > 0) heights.set(key, entry.contentRect.height);
          }
        }),
  );

  // Follows the scroll view; a new window only when the visible rows are no longer all built. It reads
  // the layout only where the browser has just made it (a scroll, a resize, new rows laid out), never forcing one.
  useLayoutEffect(() => {
    const element = list.current;
    if (!viewport || !element) return undefined;
    const follow = () => {
      const { offsets: at, range: built, count: rows } = latest.current;
      const top = viewport.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const bottom = top + viewport.clientHeight;
      const first = Math.max(lowerBound(rows, (row) => at.at(row) > top) - 1, 0);
      const end = Math.min(lowerBound(rows, (row) => at.at(row) >= bottom) + 1, rows);
      if (first >= built.first && end <= built.end) return;
      // Half a screen built on either side: a scroll of that much needs no new rows.
      const extra = Math.ceil(viewport.clientHeight / at.estimate / 2);
      setWanted({ first: Math.max(first - extra, 0), end: end + extra });
    };
    viewport.addEventListener('scroll', follow, { passive: true });
    // Told after layout: when either is first laid out, the viewport is resized or the list's length changes.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    resize?.observe(viewport);
    resize?.observe(element);
    return () => {
      viewport.removeEventListener('scroll', follow);
      resize?.disconnect();
    };
  }, [viewport]);

  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const rows: ReactNode[] = [];
  for (let index = range.first; index < range.end; index++) {
    // Slots are kept by place, so that new results update the rows on screen instead of building new ones.
    rows.push(
      <ObservedSlot key={index} slotKey={keyOf(index)} observer={observer}>
        {renderRow(index)}
      </ObservedSlot>,
    );
  }
  return (
    <div ref={list}>
      <div aria-hidden="true" style={{ height: offsets.at(range.first) }} />
      {rows}
      <div aria-hidden="true" style={{ height: offsets.at(count) - offsets.at(range.end) }} />
    </div>
  );
}

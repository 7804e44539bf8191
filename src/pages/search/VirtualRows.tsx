/**
 * A column of rows of which only those near the visible part of the scroll
 * view are in the document; spacers stand for the rest. Rows lie in the
 * normal flow, so a row that wraps to more lines than guessed never overlaps
 * the next: its measured height is noted, without a redraw, for the next
 * time the window moves.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { lowerBound } from '../grid/placement';

export interface VirtualRowsProps {
  /** One stable key per row; a row's measured height is kept under its key. */
  readonly keys: readonly string[];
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

/** Where each row starts, and after the last where the rows end. */
function offsetsOf(keys: readonly string[], heights: ReadonlyMap<string, number>, estimate: number): Float64Array {
  const offsets = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i]! + (heights.get(keys[i]!) ?? estimate);
  return offsets;
}

function clamp(range: Range, count: number, least: number): Range {
  const first = Math.min(range.first, count);
  return { first, end: Math.min(Math.max(range.end, first + least), count) };
}

export function VirtualRows({ keys, estimate, viewport, renderRow }: VirtualRowsProps) {
  const [heights] = useState(() => new Map<string, number>());
  const [wanted, setWanted] = useState<Range>(() => ({ first: 0, end: firstRows(estimate) }));
  const range = clamp(wanted, keys.length, firstRows(estimate));
  // Worked out on each redraw (the window moving, new rows): rows measured since the last one join in then, never causing one.
  const offsets = offsetsOf(keys, heights, estimate);
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef({ offsets, range, estimate });
  latest.current = { offsets, range, estimate };

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.rowKey;
            if (key !== undefined && entry.contentRect.height > 0) heights.set(key, entry.contentRect.height);
          }
        }),
  );

  // Follows the scroll view; a new window only when the visible rows are no longer all built.
  useLayoutEffect(() => {
    const element = list.current;
    if (!viewport || !element) return undefined;
    const follow = () => {
      const { offsets: at, range: built, estimate: guess } = latest.current;
      const top = viewport.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const bottom = top + viewport.clientHeight;
      const first = Math.max(lowerBound(at, (offset) => offset > top) - 1, 0);
      const end = Math.min(lowerBound(at, (offset) => offset >= bottom) + 1, at.length - 1);
      if (first >= built.first && end <= built.end) return;
      // Half a screen built on either side: a scroll of that much needs no new rows.
      const extra = Math.ceil(viewport.clientHeight / guess / 2);
      setWanted({ first: Math.max(first - extra, 0), end: end + extra });
    };
    follow();
    viewport.addEventListener('scroll', follow, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    resize?.observe(viewport);
    return () => {
      viewport.removeEventListener('scroll', follow);
      resize?.disconnect();
    };
  }, [viewport, keys]);

  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const rows: ReactNode[] = [];
  for (let index = range.first; index < range.end; index++) {
    // Slots are kept by place, so that new results update the rows on screen instead of building new ones.
    rows.push(
      <RowSlot key={index} rowKey={keys[index]!} observer={observer}>
        {renderRow(index)}
      </RowSlot>,
    );
  }
  return (
    <div ref={list}>
      <div aria-hidden="true" style={{ height: offsets[range.first] }} />
      {rows}
      <div aria-hidden="true" style={{ height: offsets[keys.length]! - offsets[range.end]! }} />
    </div>
  );
}

function RowSlot({ rowKey, observer, children }: { rowKey: string; observer: ResizeObserver | undefined; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!observer || !element) return undefined;
    observer.observe(element);
    return () => observer.unobserve(element);
  }, [observer]);
  return (
    <div ref={ref} data-row-key={rowKey}>
      {children}
    </div>
  );
}

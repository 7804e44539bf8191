/**
 * A staggered grid with a fixed number of columns (rows, when it scrolls
 * horizontally) and no gaps, of which only the items near the visible part of
 * its scroll view are in the document. Items whose content decides their size
 * are measured once built; until then an estimate holds their place.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { ComponentGroup } from '../../definition/records';
import { useColumnSize } from '../../shell/AppColumn';
import { useGridLayout } from './gridLayout';
import { ObservedSlot } from './ObservedSlot';
import { tilesWithin, type LayoutDirection } from './placement';
import type { ScrollAxis } from './tiles';

export interface GridItem {
  /** Stable for the life of the grid, also when items before it are removed. */
  readonly key: number;
  readonly component: ComponentGroup;
}

/** The place an item is given; the size along the scroll axis is absent when its content decides it. */
export interface ItemSize {
  readonly width: number | undefined;
  readonly height: number | undefined;
}

export interface StaggeredGridProps {
  readonly items: readonly GridItem[];
  readonly columns: number;
  readonly axis: ScrollAxis;
  /** Width of a vertical grid, height of a horizontal one. */
  readonly crossSize: number;
  /** The scroll view the grid lies in; null until it is mounted. */
  readonly viewport: HTMLElement | null;
  readonly direction?: LayoutDirection;
  readonly renderItem: (item: GridItem, size: ItemSize) => ReactNode;
}

interface VisibleWindow {
  /** Where the visible part begins, in the grid's own coordinates. */
  readonly start: number;
  readonly size: number;
}

const overscanOf = (size: number) => Math.max(size / 2, 150);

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
 * Follows the visible part of `viewport` over the grid, changing state only
 * when it has moved enough to matter. Sizes and the grid's place in the
 * viewport are read when ResizeObserver reports, right after a layout, so
 * they never force one; a scroll reads only the scroll position.
 */
function useVisibleWindow(viewport: HTMLElement | null, content: RefObject<HTMLDivElement | null>, axis: ScrollAxis): VisibleWindow {
  const vertical = axis === 'vertical';
  const column = useColumnSize();
  // Until the viewport reports, the column's size is the best guess: most grids fill it.
  const [visible, setVisible] = useState<VisibleWindow>(() => ({ start: 0, size: vertical ? column.height : column.width }));
  useLayoutEffect(() => {
    if (!viewport || typeof ResizeObserver === 'undefined') return undefined;
    let size = 0;
    let offset = 0;
    const update = () => {
      if (size === 0) return;
      const start = (vertical ? viewport.scrollTop : viewport.scrollLeft) - offset;
      setVisible((previous) =>
        previous.size === size && Math.abs(previous.start - start) < overscanOf(size) / 2 ? previous : { start, size },
      );
    };
    const measure = () => {
      const element = content.current;
      if (!element) return;
      size = vertical ? viewport.clientHeight : viewport.clientWidth;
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
    };
  }, [viewport, content, vertical]);
  return visible;
}

interface Measured {
  /** Sizes hold for one cross size only: text wraps differently at another width. */
  readonly across: number;
  readonly sizes: ReadonlyMap<number, number>;
}

/** One observer per grid measures the items whose content decides their size. */
function useMeasurements(axis: ScrollAxis, crossSize: number) {
  const [measured, setMeasured] = useState<Measured>({ across: crossSize, sizes: new Map() });
  const across = useRef(crossSize);
  across.current = crossSize;
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          setMeasured((previous) => {
            const sizes = new Map(previous.across === across.current ? previous.sizes : []);
            let changed = previous.across !== across.current;
            for (const entry of entries) {
              const key = Number((entry.target as HTMLElement).dataset.key);
              const size = axis === 'vertical' ? entry.contentRect.height : entry.contentRect.width;
              if (sizes.get(key) !== size) {
                sizes.set(key, size);
                changed = true;
              }
            }
            return changed ? { across: across.current, sizes } : previous;
          });
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const sizes = measured.across === crossSize ? measured.sizes : undefined;
  return { sizes, observer };
}

export function StaggeredGrid({ items, columns, axis, crossSize, viewport, direction = 'ltr', renderItem }: StaggeredGridProps) {
  const vertical = axis === 'vertical';
  const count = Math.max(1, Math.trunc(columns));
  const cell = crossSize / count;
  const { sizes, observer } = useMeasurements(axis, crossSize);
  const content = useRef<HTMLDivElement>(null);
  const visible = useVisibleWindow(viewport, content, axis);

  // Rows of a horizontal grid run top to bottom whatever the text direction.
  const { placed, isFixed } = useGridLayout({ items, columns: count, axis, cell, direction: vertical ? direction : 'ltr', sizes });

  const overscan = overscanOf(visible.size);
  const from = visible.start - overscan;
  const to = visible.start + visible.size + overscan;
  const slots: ReactNode[] = [];
  // Before the grid knows its width every tile is empty and would count as visible.
  const { first, end } = crossSize > 0 ? tilesWithin(placed, from, to) : { first: 0, end: 0 };
  for (let index = first; index < end; index++) {
    const offset = placed.offset[index]!;
    const extent = placed.extent[index]!;
    if (offset + extent < from) continue;
    const item = items[index]!;
    const fixed = isFixed(index);
    const across = placed.span[index]! * cell;
    const place = placed.column[index]! * cell;
    const along = fixed ? extent : undefined;
    const style: CSSProperties = vertical
      ? { position: 'absolute', left: place, top: offset, width: across, height: along }
      : { position: 'absolute', top: place, left: offset, height: across, width: along ?? 'max-content' };
    const size: ItemSize = vertical ? { width: across, height: along } : { width: along, height: across };
    slots.push(
      <ObservedSlot key={item.key} slotKey={item.key} style={style} observer={fixed ? undefined : observer}>
        {renderItem(item, size)}
      </ObservedSlot>,
    );
  }

  const extent = placed.total;
  return (
    <div
      ref={content}
      style={
        vertical
          ? { position: 'relative', width: '100%', height: extent }
          : { position: 'relative', height: crossSize, width: extent }
      }
    >
      {slots}
    </div>
  );
}

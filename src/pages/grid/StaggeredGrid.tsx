/**
 * A staggered grid with a fixed number of columns (rows, when it scrolls
 * horizontally) and no gaps, of which only the items near the visible part of
 * its scroll view are in the document. Items whose content decides their size
 * are measured once built; until then an estimate holds their place.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { ComponentGroup } from '../../definition/records';
import { useServices } from '../../shell/services';
import { MeasuredSizes, useGridLayout, type GridLayout } from './gridLayout';
import { ObservedSlot } from './ObservedSlot';
import { SlotKeys, type SlotRequest } from './slotKeys';
import { tilesWithin, type LayoutDirection } from './placement';
import type { ScrollAxis } from './tiles';
import { builtRange, useBuiltWindow } from './visibleWindow';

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
  /**
   * The pool of tiles whose elements can be handed on to `item` when it comes
   * in, as another item of the pool leaves, and its look within the pool
   * (tiles of one look are handed on first); undefined for an item whose tile
   * is built anew each time.
   */
  readonly poolOf?: (item: GridItem) => TilePool | undefined;
  /**
   * How the parts of the grid that are not built look (shapes of tiles,
   * say): a jump that outruns the tiles then shows those, not the bare
   * background. Built tiles cover the view at rest, so it shows only then.
   */
  readonly unbuiltStyle?: CSSProperties;
}

export interface TilePool {
  readonly pool: string;
  readonly look: string;
  /** The pool keeps one tile built, hidden, for the next that comes in (tiles costly to build). */
  readonly spare?: boolean;
}

/** What a tile drew last: a spare is drawn as it was, so nothing in it is built again. */
interface Drawn {
  readonly style: CSSProperties;
  readonly tile: ReactNode;
  /** Where it ends along the scroll axis and across it. */
  readonly end: number;
  readonly crossEnd: number;
}

/** The item of the tile inside `content` that holds the focus, read from the last drawn tiles. */
function focusedItem(content: HTMLElement | null): number | undefined {
  const active = content?.ownerDocument.activeElement;
  if (!content || !active || active === content || !content.contains(active)) return undefined;
  let node: Element | null = active;
  while (node && node.parentElement !== content) node = node.parentElement;
  return node instanceof HTMLElement ? Number(node.dataset.key) : undefined;
}

/**
 * One observer per grid measures the items whose content decides their size;
 * a size the layout already places the item with (a twin's, or the estimate)
 * is kept without a redraw.
 */
function useMeasurements(axis: ScrollAxis, crossSize: number, layout: RefObject<GridLayout | undefined>) {
  const [, setCount] = useState(0);
  const store = useRef<MeasuredSizes | undefined>(undefined);
  const across = useRef(crossSize);
  across.current = crossSize;
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          // Sizes hold for one cross size only: text wraps differently at another width.
          if (store.current?.across !== across.current) store.current = new MeasuredSizes(across.current);
          const sizes = store.current;
          let changed = false;
          for (const entry of entries) {
            const key = Number((entry.target as HTMLElement).dataset.key);
            const size = axis === 'vertical' ? entry.contentRect.height : entry.contentRect.width;
            if (sizes.set(key, size) && !layout.current?.hasExtent(key, size)) changed = true;
          }
          if (changed) setCount((count) => count + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const sizes = store.current?.across === crossSize ? store.current : undefined;
  return { sizes, observer };
}

/** The stretches of the grid before and after the built range, drawn in `style`. */
function unbuiltParts(style: CSSProperties, vertical: boolean, from: number, to: number, total: number): ReactNode[] {
  const part = (key: string, start: number, end: number) => {
    // A pattern in the style keeps to the grid's own coordinates, so it does not move with the built range.
    const along = vertical
      ? { top: start, height: end - start, left: 0, right: 0, backgroundPosition: `0 ${-start}px` }
      : { left: start, width: end - start, top: 0, bottom: 0, backgroundPosition: `${-start}px 0` };
    return <div key={key} aria-hidden="true" style={{ ...style, position: 'absolute', pointerEvents: 'none', ...along }} />;
  };
  const parts: ReactNode[] = [];
  if (from > 0) parts.push(part('unbuilt-before', 0, Math.min(from, total)));
  if (to < total) parts.push(part('unbuilt-after', Math.max(to, 0), total));
  return parts;
}

export function StaggeredGrid({
  items,
  columns,
  axis,
  crossSize,
  viewport,
  direction = 'ltr',
  renderItem,
  poolOf,
  unbuiltStyle,
}: StaggeredGridProps) {
  const vertical = axis === 'vertical';
  const count = Math.max(1, Math.trunc(columns));
  const cell = crossSize / count;
  const layout = useRef<GridLayout | undefined>(undefined);
  const { sizes, observer } = useMeasurements(axis, crossSize, layout);
  const content = useRef<HTMLDivElement>(null);
  const built = useBuiltWindow(viewport, content, axis, useServices().adapters.clock);
  const [slotKeys] = useState(() => new SlotKeys());
  const drawn = useRef(new Map<string, Drawn>());

  // Rows of a horizontal grid run top to bottom whatever the text direction.
  layout.current = useGridLayout({ items, columns: count, axis, cell, direction: vertical ? direction : 'ltr', sizes });
  const { placed, isFixed } = layout.current;

  const { from, to } = builtRange(built);
  // Before the grid knows its width every tile is empty and would count as visible.
  const { first, end } = crossSize > 0 ? tilesWithin(placed, from, to) : { first: 0, end: 0 };
  const shown: number[] = [];
  const requests: SlotRequest[] = [];
  for (let index = first; index < end; index++) {
    if (placed.offset[index]! + placed.extent[index]! < from) continue;
    const item = items[index]!;
    const kind = poolOf?.(item);
    shown.push(index);
    // A measured tile is another element than a placed one: the two never pass to each other.
    const pool = kind && (isFixed(index) ? kind.pool : `${kind.pool}~measured`);
    // Only a tile of fixed size is kept spare: a measured one would report the size of an item not shown.
    requests.push({ key: item.key, pool, look: kind?.look, spare: kind?.spare === true && isFixed(index) });
  }
  const keys = slotKeys.assign(requests, focusedItem(content.current));
  // First, so that the tiles at the edges of the built range lie over them.
  const slots: ReactNode[] = unbuiltStyle && crossSize > 0 ? unbuiltParts(unbuiltStyle, vertical, from, to, placed.total) : [];
  const lastDrawn = drawn.current;
  const nowDrawn = new Map<string, Drawn>();
  for (let n = 0; n < shown.length; n++) {
    const index = shown[n]!;
    const offset = placed.offset[index]!;
    const extent = placed.extent[index]!;
    const item = items[index]!;
    const fixed = isFixed(index);
    const across = placed.span[index]! * cell;
    const place = placed.column[index]! * cell;
    const along = fixed ? extent : undefined;
    const style: CSSProperties = vertical
      ? { left: place, top: offset, width: across, height: along }
      : { top: place, left: offset, height: across, width: along ?? 'max-content' };
    const size: ItemSize = vertical ? { width: across, height: along } : { width: along, height: across };
    const tile = renderItem(item, size);
    const key = keys[n]!;
    if (requests[n]!.spare) nowDrawn.set(key, { style, tile, end: offset + extent, crossEnd: place + across });
    // A tile whose place fixes its size needs no measuring: a plain element, with nothing to observe.
    slots.push(
      fixed ? (
        <div key={key} data-key={item.key} className="grid-slot" style={style}>
          {tile}
        </div>
      ) : (
        <ObservedSlot key={key} slotKey={item.key} className="grid-slot" style={style} observer={observer}>
          {tile}
        </ObservedSlot>
      ),
    );
  }
  for (const spare of slotKeys.spares) {
    const last = lastDrawn.get(spare.name);
    // A spare placed by an older layout that no longer holds it would make the scroll view larger.
    if (!last || last.end > placed.total + 0.5 || last.crossEnd > crossSize + 0.5) continue;
    nowDrawn.set(spare.name, last);
    // The same tile element as before, so the framework leaves everything inside as it is.
    slots.push(
      <div
        key={spare.name}
        data-key={spare.key}
        className="grid-slot"
        style={{ ...last.style, visibility: 'hidden' }}
        aria-hidden="true"
        inert
      >
        {last.tile}
      </div>,
    );
  }
  drawn.current = nowDrawn;

  const extent = placed.total;
  return (
    <div
      ref={content}
      style={
        vertical ? { position: 'relative', width: '100%', height: extent } : { position: 'relative', height: crossSize, width: extent }
      }
    >
      {slots}
    </div>
  );
}

/**
 * A staggered grid's layout, kept across redraws: its items are placed once
 * per cross size, and when measured sizes come in only the tiles from the
 * first one that changed are placed again, after looking at the new sizes
 * alone. Scrolling never places anything.
 */
import { useRef } from 'react';
import type { ComponentGroup } from '../../definition/records';
import { clampSpan, placeFrom, type LayoutDirection, type PlacedTiles } from './placement';
import { estimatedExtent, fixedExtent, tileOf, type ScrollAxis } from './tiles';

interface Keyed {
  readonly key: number;
  readonly component: ComponentGroup;
}

/** What the items ask of the grid, for one cross size. */
interface Requests {
  readonly components: readonly ComponentGroup[];
  readonly spans: Int32Array;
  /** NaN where the item's content decides its size. */
  readonly fixed: Float64Array;
  readonly estimates: Float64Array;
  readonly indexOfKey: ReadonlyMap<number, number>;
  /**
   * The content-sized items of each component that appears more than once, in
   * list order: the same content at the same span has the same size, so one
   * measured is the best estimate of the others.
   */
  readonly twins: ReadonlyMap<ComponentGroup, readonly number[]>;
}

export interface GridLayout {
  readonly placed: PlacedTiles;
  /** Whether the item's size along the scroll axis is fixed by its tile (else it is measured). */
  isFixed(index: number): boolean;
  /** Whether the item with `key` is already placed with `size` along the scroll axis. */
  hasExtent(key: number, size: number): boolean;
}

function requestsOf(items: readonly Keyed[], columns: number, axis: ScrollAxis, cell: number): Requests {
  const n = items.length;
  const spans = new Int32Array(n);
  const fixed = new Float64Array(n);
  const estimates = new Float64Array(n);
  const indexOfKey = new Map<number, number>();
  const sized = new Map<ComponentGroup, number[]>();
  items.forEach(({ key, component }, i) => {
    const span = clampSpan(tileOf(component).columnSpan, columns);
    spans[i] = span;
    fixed[i] = fixedExtent(component, axis, cell, span * cell) ?? NaN;
    estimates[i] = Number.isNaN(fixed[i]!) ? estimatedExtent(component, axis) : fixed[i]!;
    indexOfKey.set(key, i);
    if (Number.isNaN(fixed[i]!)) {
      const list = sized.get(component);
      if (list) list.push(i);
      else sized.set(component, [i]);
    }
  });
  const twins = new Map<ComponentGroup, readonly number[]>();
  for (const [component, list] of sized) if (list.length > 1) twins.set(component, list);
  return { components: items.map((item) => item.component), spans, fixed, estimates, indexOfKey, twins };
}

/**
 * Sizes measured at one cross size, kept with the order they came in, so
 * that a layout reads only those that came in since it last looked.
 */
export class MeasuredSizes {
  private readonly sizes = new Map<number, number>();
  private readonly changes: number[] = [];

  constructor(readonly across: number) {}

  /** Records the size of the item with `key`; false when it is the size already known. */
  set(key: number, size: number): boolean {
    if (this.sizes.get(key) === size) return false;
    this.sizes.set(key, size);
    this.changes.push(key);
    return true;
  }

  /** How many changes have come in. */
  get count(): number {
    return this.changes.length;
  }

  /** The keys and current sizes of the changes from the `from`-th on; every size when `from` is 0. */
  since(from: number): Iterable<readonly [number, number]> {
    if (from === 0) return this.sizes;
    return this.changes.slice(from).map((key) => [key, this.sizes.get(key)!] as const);
  }
}

/** What a redraw asks of the layout. */
export interface LayoutInputs {
  readonly items: readonly Keyed[];
  readonly columns: number;
  readonly axis: ScrollAxis;
  readonly cell: number;
  readonly direction: LayoutDirection;
  /** Measured sizes at this cross size, if any. */
  readonly sizes: MeasuredSizes | undefined;
}

interface Kept extends LayoutInputs {
  /** How many of the measured changes the layout has applied. */
  readonly applied: number;
  readonly requests: Requests;
  readonly extents: Float64Array;
  /** 1 where the item's own size has been measured, not only a twin's. */
  readonly measured: Uint8Array;
  readonly layout: GridLayout;
}

function layoutOf(requests: Requests, extents: Float64Array, placed: PlacedTiles): GridLayout {
  return {
    placed,
    isFixed: (index) => !Number.isNaN(requests.fixed[index]!),
    hasExtent: (key, size) => {
      const index = requests.indexOfKey.get(key);
      return index !== undefined && extents[index] === size;
    },
  };
}

/**
 * `extents` with the measured sizes of content-sized items, each also the
 * estimate of its twins not measured themselves, and the first index that
 * changed. Marks the measured items in `measured`.
 */
function withMeasured(requests: Requests, extents: Float64Array, measured: Uint8Array, sizes: Iterable<readonly [number, number]>) {
  let changed: Float64Array | undefined;
  let from = extents.length;
  const write = (index: number, size: number) => {
    if ((changed ?? extents)[index] === size) return;
    changed ??= extents.slice();
    changed[index] = size;
    if (index < from) from = index;
  };
  const spread = new Set<ComponentGroup>();
  for (const [key, size] of sizes) {
    const index = requests.indexOfKey.get(key);
    if (index === undefined || !Number.isNaN(requests.fixed[index]!)) continue;
    measured[index] = 1;
    write(index, size);
    // Once per component and pass: the first of its twins measured is estimate enough.
    const component = requests.components[index]!;
    const twins = requests.twins.get(component);
    if (!twins || spread.has(component)) continue;
    spread.add(component);
    for (const twin of twins) if (measured[twin] === 0) write(twin, size);
  }
  return { extents: changed ?? extents, from };
}

/**
 * Places a fresh layout when the items, columns, cell or direction change;
 * otherwise applies the sizes measured since the last redraw, from the first
 * tile whose extent differs.
 */
function nextLayout(kept: Kept | undefined, inputs: LayoutInputs): Kept {
  const { items, columns, axis, cell, direction, sizes } = inputs;
  const applied = sizes?.count ?? 0;
  const same =
    kept && kept.items === items && kept.columns === columns && kept.axis === axis && kept.cell === cell && kept.direction === direction;
  if (same && kept.sizes === sizes && kept.applied === applied) return kept;
  if (same && sizes && kept.sizes === sizes) {
    const { extents, from } = withMeasured(kept.requests, kept.extents, kept.measured, sizes.since(kept.applied));
    if (from === items.length) return { ...kept, applied };
    const placed = placeFrom(kept.requests.spans, extents, columns, direction, kept.layout.placed, from);
    return { ...kept, applied, extents, layout: layoutOf(kept.requests, extents, placed) };
  }
  const requests = same ? kept.requests : requestsOf(items, columns, axis, cell);
  const measured = new Uint8Array(items.length);
  const { extents } = withMeasured(requests, requests.estimates, measured, sizes?.since(0) ?? []);
  const placed = placeFrom(requests.spans, extents, columns, direction);
  return { ...inputs, applied, requests, extents, measured, layout: layoutOf(requests, extents, placed) };
}

/** The grid's layout for this redraw, reusing the last one's work. */
export function useGridLayout(inputs: LayoutInputs): GridLayout {
  const kept = useRef<Kept | undefined>(undefined);
  kept.current = nextLayout(kept.current, inputs);
  return kept.current.layout;
}

/**
 * The staggered placement rule of a component grid with a fixed number of
 * columns. Given each tile's span and its extent along the scroll axis, it
 * answers where every tile goes. The same rule lays out a vertical page grid
 * (columns across, heights down) and a horizontal carousel (rows across,
 * widths along).
 *
 * Placement is kept in flat typed arrays with the columns' filled heights
 * before every tile, so that a grid of thousands of items can be placed once
 * and placed again only from the first tile whose extent changed.
 */

/** Heights closer than this count as equal. */
export const EQUAL_HEIGHT_TOLERANCE = 0.0001;

export interface TileRequest {
  /** Columns the tile asks to cover; clamped to the grid. */
  readonly span: number;
  /** Size along the scroll axis, in logical pixels. */
  readonly extent: number;
}

export interface TilePlacement {
  /** First covered column, counted from the physical left (or top) edge. */
  readonly column: number;
  /** Columns covered after clamping. */
  readonly span: number;
  /** Offset along the scroll axis. */
  readonly offset: number;
  readonly extent: number;
}

export interface GridPlacement {
  readonly tiles: readonly TilePlacement[];
  /** Filled size along the scroll axis: the deepest column. */
  readonly extent: number;
}

export type LayoutDirection = 'ltr' | 'rtl';

/** Every tile's place, one entry per tile in each array. */
export interface PlacedTiles {
  readonly columns: number;
  readonly direction: LayoutDirection;
  readonly column: Int32Array;
  /** Clamped spans. */
  readonly span: Int32Array;
  readonly offset: Float64Array;
  readonly extent: Float64Array;
  /** The deepest tile bottom up to and including each tile: ascending, so it can be searched. */
  readonly reach: Float64Array;
  /** The columns' filled heights before each tile and after the last, `columns` values each. */
  readonly filledBefore: Float64Array;
  /** Filled size along the scroll axis: the deepest column. */
  readonly total: number;
}

const sameHeight = (a: number, b: number) => Math.abs(a - b) < EQUAL_HEIGHT_TOLERANCE;

export function clampSpan(span: number, columns: number): number {
  return Math.min(Math.max(Math.trunc(span), 0), columns);
}

function leastOf(filled: Float64Array): number {
  let least = Infinity;
  for (const height of filled) if (height < least) least = height;
  return least;
}

/**
 * Places tiles in list order: each goes to the top of the leftmost run of
 * adjacent columns that are filled to the least height and wide enough for
 * it; a run too narrow is raised to the next greater filled height (leaving
 * a gap) and the search starts again. In a right-to-left layout columns are
 * counted from the right edge.
 *
 * With `previous` (a placement of the same spans), tiles before `from` keep
 * their places and only the rest are placed again.
 */
export function placeFrom(
  spans: ArrayLike<number>,
  extents: ArrayLike<number>,
  columns: number,
  direction: LayoutDirection = 'ltr',
  previous?: PlacedTiles,
  from = 0,
): PlacedTiles {
  const count = Math.max(Math.trunc(columns), 1);
  const n = extents.length;
  const reuse = previous !== undefined && previous.columns === count && previous.direction === direction && previous.extent.length === n;
  const start = reuse ? Math.min(Math.max(from, 0), n) : 0;
  // Fresh arrays, so that `previous` stays as it was; only the tiles before `start` are copied over.
  const column = new Int32Array(n);
  const span = new Int32Array(n);
  const offset = new Float64Array(n);
  const extent = new Float64Array(n);
  const reach = new Float64Array(n);
  const filledBefore = new Float64Array((n + 1) * count);
  if (reuse && start > 0) {
    column.set(previous.column.subarray(0, start));
    span.set(previous.span.subarray(0, start));
    offset.set(previous.offset.subarray(0, start));
    extent.set(previous.extent.subarray(0, start));
    reach.set(previous.reach.subarray(0, start));
    filledBefore.set(previous.filledBefore.subarray(0, (start + 1) * count));
  }
  const filled = filledBefore.slice(start * count, (start + 1) * count);
  let deepest = start > 0 ? reach[start - 1]! : 0;

  for (let i = start; i < n; i++) {
    for (let c = 0; c < count; c++) filledBefore[i * count + c] = filled[c]!;
    const wanted = clampSpan(spans[i]!, count);
    const size = extents[i]!;
    for (;;) {
      const least = leastOf(filled);
      let first = 0;
      while (!sameHeight(filled[first]!, least)) first++;
      let end = first + 1;
      while (end < count && sameHeight(filled[end]!, filled[first]!)) end++;

      if (end - first >= wanted) {
        let top = least;
        if (wanted > 0) {
          top = -Infinity;
          for (let c = first; c < first + wanted; c++) if (filled[c]! > top) top = filled[c]!;
        }
        for (let c = first; c < first + wanted; c++) filled[c] = top + size;
        column[i] = direction === 'rtl' ? count - first - wanted : first;
        span[i] = wanted;
        offset[i] = top;
        extent[i] = size;
        if (top + size > deepest) deepest = top + size;
        reach[i] = deepest;
        break;
      }

      const runHeight = filled[first]!;
      let next = Infinity;
      for (const height of filled) if (height > runHeight && !sameHeight(height, runHeight) && height < next) next = height;
      for (let c = first; c < end; c++) filled[c] = next;
    }
  }

  filledBefore.set(filled, n * count);
  let total = 0;
  for (const height of filled) if (height > total) total = height;
  return { columns: count, direction, column, span, offset, extent, reach, filledBefore, total };
}

/** Places `requests` from scratch; see `placeFrom` for the rule. */
export function placeTiles(requests: readonly TileRequest[], columns: number, direction: LayoutDirection = 'ltr'): GridPlacement {
  const placed = placeFrom(
    requests.map((r) => r.span),
    requests.map((r) => r.extent),
    columns,
    direction,
  );
  const tiles = requests.map((_, i) => ({
    column: placed.column[i]!,
    span: placed.span[i]!,
    offset: placed.offset[i]!,
    extent: placed.extent[i]!,
  }));
  return { tiles, extent: placed.total };
}

/**
 * The tiles that reach into [from, to] along the scroll axis, as the index
 * range [first, end): found by binary search, since offsets never decrease
 * in list order (each tile goes to the least filled height) and `reach` is a
 * running maximum. Tiles of the range may still lie wholly before `from`.
 */
export function tilesWithin(placed: PlacedTiles, from: number, to: number): { first: number; end: number } {
  const first = lowerBound(placed.reach.length, (i) => placed.reach[i]! >= from);
  const end = lowerBound(placed.offset.length, (i) => placed.offset[i]! > to);
  return { first, end: Math.max(first, end) };
}

/** The first index in [0, count) that passes `test`, or `count`, where the indices that pass all come after those that do not. */
export function lowerBound(count: number, test: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

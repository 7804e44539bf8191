/**
 * The staggered placement rule of a component grid with a fixed number of
 * columns. Pure: given each tile's span and its extent along the scroll axis,
 * it answers where every tile goes. The same rule lays out a vertical page
 * grid (columns across, heights down) and a horizontal carousel (rows across,
 * widths along).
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

const sameHeight = (a: number, b: number) => Math.abs(a - b) < EQUAL_HEIGHT_TOLERANCE;

export function clampSpan(span: number, columns: number): number {
  return Math.min(Math.max(Math.trunc(span), 0), columns);
}

/**
 * Places tiles in list order: each goes to the top of the leftmost run of
 * adjacent columns that are filled to the least height and wide enough for
 * it; a run too narrow is raised to the next greater filled height (leaving
 * a gap) and the search starts again. In a right-to-left layout columns are
 * counted from the right edge.
 */
export function placeTiles(
  requests: readonly TileRequest[],
  columns: number,
  direction: LayoutDirection = 'ltr',
): GridPlacement {
  const count = Math.max(Math.trunc(columns), 1);
  const filled = new Array<number>(count).fill(0);
  const tiles: TilePlacement[] = [];

  for (const request of requests) {
    const span = clampSpan(request.span, count);
    for (;;) {
      const least = Math.min(...filled);
      const start = filled.findIndex((height) => sameHeight(height, least));
      let end = start + 1;
      while (end < count && sameHeight(filled[end]!, filled[start]!)) end++;

      if (end - start >= span) {
        const covered = filled.slice(start, start + span);
        const offset = covered.length ? Math.max(...covered) : least;
        for (let c = start; c < start + span; c++) filled[c] = offset + request.extent;
        const column = direction === 'rtl' ? count - start - span : start;
        tiles.push({ column, span, offset, extent: request.extent });
        break;
      }

      const runHeight = filled[start]!;
      const next = Math.min(...filled.filter((height) => height > runHeight && !sameHeight(height, runHeight)));
      for (let c = start; c < end; c++) filled[c] = next;
    }
  }

  return { tiles, extent: Math.max(0, ...filled) };
}

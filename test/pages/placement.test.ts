/*
 * Runs tile lists through the staggered grid's placement and compares where the tiles land. The
 * table gives `placeTiles` small lists with literal answers, covering filling order, gaps, clamped
 * spans and the height tolerance. The long-grid tests have no literal answers: they generate a
 * repeatable mix of tiles, then compare `placeFrom` resumed from an earlier result with a full
 * run, and `tilesWithin` with a plain scan over the same placement.
 */
import { describe, expect, test } from 'vitest';
import { placeFrom, placeTiles, tilesWithin, type TileRequest } from '../../src/pages/grid/placement';

const t = (span: number, extent: number): TileRequest => ({ span, extent });

/** [column, span, offset] of each tile. */
const places = (requests: TileRequest[], columns: number, direction?: 'ltr' | 'rtl') =>
  placeTiles(requests, columns, direction).tiles.map((p) => [p.column, p.span, p.offset]);

describe('staggered placement', () => {
  // Expected rows follow the order of the requests, and columns are given from the left edge in
  // both directions. In the right-to-left row the first tile takes column 0 from the right, which
  // is 3 - 0 - 1 = 2 from the left; the 2-wide tile starts at 1 from the right, so 3 - 1 - 2 = 0.
  test.each([
    {
      name: 'full-width tiles stack',
      columns: 3,
      tiles: [t(3, 100), t(3, 50)],
      expected: [
        [0, 3, 0],
        [0, 3, 100],
      ],
    },
    {
      name: 'single columns fill left to right, then the least filled column',
      columns: 3,
      tiles: [t(1, 100), t(1, 50), t(1, 80), t(1, 10)],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
        [1, 1, 50],
      ],
    },
    {
      name: 'a span of 3 on a 2-column page covers both columns',
      columns: 2,
      tiles: [t(3, 120), t(1, 60)],
      expected: [
        [0, 2, 0],
        [0, 1, 120],
      ],
    },
    {
      name: 'a span of 5 on a 2-column page is clamped too',
      columns: 2,
      tiles: [t(5, 100)],
      expected: [[0, 2, 0]],
    },
    {
      name: 'a run too narrow is raised to the next filled height, leaving a gap',
      columns: 3,
      // After the first two: heights [100, 50, 0]. The 2-wide tile fits nowhere at 0
      // (column 2 alone), so column 2 is raised to 50; then columns 1-2 take it.
      tiles: [t(1, 100), t(1, 50), t(2, 30)],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [1, 2, 50],
      ],
    },
    {
      name: 'raising repeats until a wide enough run appears',
      columns: 3,
      // Heights [10, 50, 0]: column 2 is raised to 10, then columns 0 and 2 to 50,
      // and the 3-wide tile starts below the deepest.
      tiles: [t(1, 10), t(1, 50), t(1, 0), t(3, 5)],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
        [0, 3, 50],
      ],
    },
    {
      name: 'heights within 0.0001 count as equal: the leftmost of them is taken',
      columns: 3,
      tiles: [t(1, 100.00005), t(1, 100), t(1, 100), t(1, 10)],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
        [0, 1, 100.00005],
      ],
    },
    {
      name: 'heights 0.001 apart are different columns',
      columns: 3,
      tiles: [t(1, 100.001), t(1, 100), t(1, 100), t(1, 10)],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [2, 1, 0],
        [1, 1, 100],
      ],
    },
    {
      name: 'a run of nearly equal heights is wide enough and starts below its deepest column',
      columns: 2,
      tiles: [t(1, 100.00005), t(1, 100), t(2, 10)],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [0, 2, 100.00005],
      ],
    },
    {
      name: 'right to left: columns are counted from the right edge',
      columns: 3,
      direction: 'rtl' as const,
      tiles: [t(1, 100), t(2, 50), t(1, 10)],
      expected: [
        [2, 1, 0],
        [0, 2, 0],
        [1, 1, 50],
      ],
    },
    {
      name: 'a span of 0 covers nothing and fills nothing',
      columns: 2,
      tiles: [t(0, 40), t(2, 10)],
      expected: [
        [0, 0, 0],
        [0, 2, 0],
      ],
    },
  ])('$name', ({ columns, tiles, direction, expected }) => {
    // Offsets are compared exactly, so 100.00005 has to come through unrounded even where it
    // counts as equal to 100.
    expect(places(tiles, columns, direction)).toEqual(expected);
  });

  test('the filled extent is the deepest column', () => {
    // The 2-wide tile starts at 50 and ends at 80, so the extent is the 100 of column 0 and not
    // the end of the tile placed last.
    expect(placeTiles([t(1, 100), t(1, 50), t(2, 30)], 3).extent).toBe(100);
    expect(placeTiles([], 3).extent).toBe(0);
  });
});

describe('placing a long grid', () => {
  /** A fixed pseudo-random mix of spans and extents, like a dashboard of headers, cards and carousels. */
  function mix(n: number, seed: number) {
    // The same seed gives the same sequence, so a failure repeats. Dividing by the modulus keeps
    // each draw from 0 up to, but not including, 1. Seed 3 gives 1163074432 first, about 0.54,
    // which picks index 2 and so a span of 2.
    let state = seed;
    const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
    const spans = Array.from({ length: n }, () => [1, 1, 2, 3, 0][Math.floor(next() * 5)]!);
    // About one extent in five gets 0.00004 on top, less than the 0.0001 tolerance, so nearly
    // equal columns turn up in the long grids too.
    const extents = Array.from({ length: n }, () => Math.round(next() * 300) + (next() < 0.2 ? 0.00004 : 0));
    return { spans, extents };
  }

  test.each([
    ['ltr', 3, 0],
    ['ltr', 3, 417],
    ['rtl', 3, 999],
    ['ltr', 2, 250],
  ] as const)('%s, %i columns: placing again from tile %i after a change equals placing from scratch', (direction, columns, changed) => {
    const { spans, extents } = mix(1000, columns + changed);
    const before = placeFrom(spans, extents, columns, direction);
    // One tile grows by 37.5 and the rest stay, so the placement before `changed` still holds. The
    // rows cover the first tile (0), the last (999) and two in between.
    const measured = extents.map((extent, i) => (i === changed ? extent + 37.5 : extent));
    expect(placeFrom(spans, measured, columns, direction, before, changed)).toEqual(placeFrom(spans, measured, columns, direction));
    // Resuming past the last tile leaves nothing to place, and the earlier result has to come back
    // equal.
    expect(placeFrom(spans, extents, columns, direction, before, extents.length)).toEqual(before);
  });

  test('the tiles found by binary search are exactly those that reach into the window', () => {
    const { spans, extents } = mix(2000, 7);
    const placed = placeFrom(spans, extents, 3);
    // The windows lie at the top, in the middle, wholly above the grid, across its end, and on a
    // single line with no height.
    for (const [from, to] of [
      [0, 740],
      [12_345, 13_500],
      [-500, -1],
      [placed.total - 100, placed.total + 900],
      [5000, 5000],
    ] as const) {
      const { first, end } = tilesWithin(placed, from, to);
      const found = [];
      // The range may include tiles that end above the window, so those are filtered out. Tiles
      // starting below `to` are not filtered, so one inside the range fails the comparison.
      for (let i = first; i < end; i++) if (placed.offset[i]! + placed.extent[i]! >= from) found.push(i);
      const expected = spans.flatMap((_, i) => (placed.offset[i]! + placed.extent[i]! >= from && placed.offset[i]! <= to ? [i] : []));
      expect(found).toEqual(expected);
      // Without this bound, a range reaching back to tile 0 would pass too, since the filter above
      // hides the surplus.
      expect(end - first).toBeLessThan(found.length + 40);
    }
  });
});

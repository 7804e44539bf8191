import { describe, expect, test } from 'vitest';
import { placeTiles, type TileRequest } from '../../src/pages/grid/placement';

const t = (span: number, extent: number): TileRequest => ({ span, extent });

/** [column, span, offset] of each tile. */
const places = (requests: TileRequest[], columns: number, direction?: 'ltr' | 'rtl') =>
  placeTiles(requests, columns, direction).tiles.map((p) => [p.column, p.span, p.offset]);

describe('staggered placement', () => {
  test.each([
    {
      name: 'full-width tiles stack',
      columns: 3,
      tiles: [t(3, 100), t(3, 50)],
      expected: [[0, 3, 0], [0, 3, 100]],
    },
    {
      name: 'single columns fill left to right, then the least filled column',
      columns: 3,
      tiles: [t(1, 100), t(1, 50), t(1, 80), t(1, 10)],
      expected: [[0, 1, 0], [1, 1, 0], [2, 1, 0], [1, 1, 50]],
    },
    {
      name: 'a span of 3 on a 2-column page covers both columns',
      columns: 2,
      tiles: [t(3, 120), t(1, 60)],
      expected: [[0, 2, 0], [0, 1, 120]],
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
      expected: [[0, 1, 0], [1, 1, 0], [1, 2, 50]],
    },
    {
      name: 'raising repeats until a wide enough run appears',
      columns: 3,
      // Heights [10, 50, 0]: column 2 is raised to 10, then columns 0 and 2 to 50,
      // and the 3-wide tile starts below the deepest.
      tiles: [t(1, 10), t(1, 50), t(1, 0), t(3, 5)],
      expected: [[0, 1, 0], [1, 1, 0], [2, 1, 0], [0, 3, 50]],
    },
    {
      name: 'heights within 0.0001 count as equal: the leftmost of them is taken',
      columns: 3,
      tiles: [t(1, 100.00005), t(1, 100), t(1, 100), t(1, 10)],
      expected: [[0, 1, 0], [1, 1, 0], [2, 1, 0], [0, 1, 100.00005]],
    },
    {
      name: 'heights 0.001 apart are different columns',
      columns: 3,
      tiles: [t(1, 100.001), t(1, 100), t(1, 100), t(1, 10)],
      expected: [[0, 1, 0], [1, 1, 0], [2, 1, 0], [1, 1, 100]],
    },
    {
      name: 'a run of nearly equal heights is wide enough and starts below its deepest column',
      columns: 2,
      tiles: [t(1, 100.00005), t(1, 100), t(2, 10)],
      expected: [[0, 1, 0], [1, 1, 0], [0, 2, 100.00005]],
    },
    {
      name: 'right to left: columns are counted from the right edge',
      columns: 3,
      direction: 'rtl' as const,
      tiles: [t(1, 100), t(2, 50), t(1, 10)],
      expected: [[2, 1, 0], [0, 2, 0], [1, 1, 50]],
    },
    {
      name: 'a span of 0 covers nothing and fills nothing',
      columns: 2,
      tiles: [t(0, 40), t(2, 10)],
      expected: [[0, 0, 0], [0, 2, 0]],
    },
  ])('$name', ({ columns, tiles, direction, expected }) => {
    expect(places(tiles, columns, direction)).toEqual(expected);
  });

  test('the filled extent is the deepest column', () => {
    expect(placeTiles([t(1, 100), t(1, 50), t(2, 30)], 3).extent).toBe(100);
    expect(placeTiles([], 3).extent).toBe(0);
  });
});

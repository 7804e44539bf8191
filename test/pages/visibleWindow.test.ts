import { describe, expect, test } from 'vitest';
import { nextWindow, overscanOf, type BuiltWindow } from '../../src/pages/grid/visibleWindow';

const SIZE = 740;
const FULL = overscanOf(SIZE);

describe('the built window', () => {
  test.each<[string, BuiltWindow, number, BuiltWindow | 'kept']>([
    ['a move within half the overscan keeps it', { start: 1000, size: SIZE, overscan: FULL }, 1000 + FULL / 2, 'kept'],
    [
      'a longer move builds around the new place',
      { start: 1000, size: SIZE, overscan: FULL },
      1300,
      { start: 1300, size: SIZE, overscan: FULL },
    ],
    [
      'a move of a screen or more builds the visible part alone',
      { start: 1000, size: SIZE, overscan: FULL },
      1000 + SIZE,
      { start: 1740, size: SIZE, overscan: 0 },
    ],
    ['so does a jump back up', { start: 50_000, size: SIZE, overscan: 0 }, 10_000, { start: 10_000, size: SIZE, overscan: 0 }],
    ['after a jump, no move keeps it', { start: 5000, size: SIZE, overscan: 0 }, 5000, 'kept'],
    [
      'after a jump, an ordinary move brings the overscan back',
      { start: 5000, size: SIZE, overscan: 0 },
      5040,
      { start: 5040, size: SIZE, overscan: FULL },
    ],
  ])('%s', (_, previous, start, expected) => {
    const next = nextWindow(previous, start, SIZE);
    if (expected === 'kept') expect(next).toBe(previous);
    else expect(next).toEqual(expected);
  });

  test('a new viewport size builds afresh', () => {
    expect(nextWindow({ start: 0, size: SIZE, overscan: FULL }, 0, 600)).toEqual({ start: 0, size: 600, overscan: overscanOf(600) });
  });
});

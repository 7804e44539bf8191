/*
 * Drives `nextWindow` with scroll positions and checks how much is built before and after the
 * visible part. The table covers single moves from a given window; the loop feeds each window into
 * the next call, as successive frames do. Distances are written in terms of `SIZE` and `FULL`, so
 * the cases follow the overscan that `overscanOf` gives.
 */
import { describe, expect, test } from 'vitest';
import { builtRange, nextWindow, overscanOf, restingWindow, type BuiltWindow } from '../../src/pages/grid/visibleWindow';

const SIZE = 740;
const FULL = overscanOf(SIZE);
const at = (start: number, before: number, after: number): BuiltWindow => ({ start, size: SIZE, before, after });

describe('the built window', () => {
  test.each<[string, BuiltWindow, number, BuiltWindow | 'kept']>([
    ['a move within half the overscan keeps it', restingWindow(1000, SIZE), 1000 + FULL / 2, 'kept'],
    ['a longer move builds around the new place, a little more ahead', restingWindow(1000, SIZE), 1300, at(1300, FULL, 300 + FULL / 2)],
    ['so does a longer move back, ahead being up', restingWindow(1000, SIZE), 700, at(700, 300 + FULL / 2, FULL)],
    [
      'a move of a screen builds a screen and more ahead, nothing behind',
      restingWindow(1000, SIZE),
      1000 + SIZE,
      at(1740, 0, SIZE + FULL / 2),
    ],
    ['a fling back up builds ahead above', at(5000, SIZE, 0), 5000 - SIZE, at(5000 - SIZE, SIZE + FULL / 2, 0)],
    ['a jump of more than two screens builds the visible part alone', restingWindow(1000, SIZE), 1000 + 3 * SIZE, at(3220, 0, 0)],
    ['so does a jump back up', at(50_000, 0, 0), 10_000, at(10_000, 0, 0)],
    ['after a jump, no move keeps it', at(5000, 0, 0), 5000, 'kept'],
    ['after a fling down, a move down within half its reach keeps it', at(5000, 0, SIZE), 5300, 'kept'],
    ['after a fling down, any move up builds what lies above', at(5000, 0, SIZE), 4990, at(4990, FULL, FULL)],
  ])('%s', (_, previous, start, expected) => {
    const next = nextWindow(previous, start, SIZE);
    // Keeping means handing back the same object, so an equal copy would fail here.
    if (expected === 'kept') expect(next).toBe(previous);
    else expect(next).toEqual(expected);
  });

  test('at a screen a frame, the window built from one frame covers what the next frame shows', () => {
    let window = restingWindow(0, SIZE);
    for (let frame = 1; frame < 10; frame++) {
      // In frame 1 the window starts at 740 with 740 + `FULL` / 2 built ahead, which reaches
      // beyond 2220. Frame 2 shows 1480 to 2220, so it is covered before it is drawn.
      window = nextWindow(window, frame * SIZE, SIZE);
      const { from, to } = builtRange(window);
      const shownNext = (frame + 1) * SIZE;
      expect(from).toBeLessThanOrEqual(shownNext);
      expect(to).toBeGreaterThanOrEqual(shownNext + SIZE);
    }
  });

  test('a new viewport size builds afresh', () => {
    // The start stays at 0, so the changed size alone has to cause the rebuild.
    expect(nextWindow(restingWindow(0, SIZE), 0, 600)).toEqual(restingWindow(0, 600));
  });
});

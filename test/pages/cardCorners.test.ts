import { expect, test } from 'vitest';
import type { CardShape } from '../../src/definition/records';
import { clearOfCorner } from '../../src/pages/components/cardParts';

const shape = (cornerRadius: number, borderWidth = 0): CardShape => ({
  cornerRadius,
  borderColour: 0xffd5bb92,
  borderWidth,
  borderDrawn: borderWidth > 0,
});

test.each([
  // Corners that do not reach the title's box keep the band's spacing as given.
  { radius: 0, border: 3, inset: 15 },
  { radius: 30, border: 3, inset: 15 },
  { radius: 51, border: 0, inset: 15 },
  // A round corner of 100 would cut the title's first and last letters: the box moves in to the arc inside the border.
  { radius: 100, border: 0, inset: 100 - 100 * Math.SQRT1_2 },
  { radius: 100, border: 3, inset: 100 - 97 * Math.SQRT1_2 },
])('a corner of radius $radius with a border of $border keeps the title $inset from its edges', ({ radius, border, inset }) => {
  expect(clearOfCorner(15, shape(radius, border))).toBeCloseTo(inset, 6);
});

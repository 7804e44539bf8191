/*
 * Checks which tile heights follow the reader's default text size, by asking `fixedExtent` for the
 * same component at 16 and at 32 pixels. The size is fixed when the tile module is loaded, so
 * `tilesAt` sets it on the root element first and then imports a fresh copy.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testCard, testCustomPage, testDashboard } from '../fixtures/definition';
import { carousel, header, nativeAd } from './dashboards';

const article = testCustomPage('/article');
const dashboard = testDashboard('/dash');

/** The tile rules, fresh, in a document whose default text size is `px`: the size is read once per process. */
async function tilesAt(px: number) {
  // This has to come before the import, and the reset has to come in between: a cached module
  // would keep the size of the previous round.
  document.documentElement.style.fontSize = `${px}px`;
  vi.resetModules();
  return import('../../src/pages/grid/tiles');
}

describe('heights the tiles fix, at twice the default text size', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  test.each([
    { what: 'a card that shows its title grows with the text', component: testCard(article, { rowSpan: 2 }), at16: 240, at32: 480 },
    {
      what: 'a card whose title is drawn invisible keeps its height',
      component: testCard(article, {
        rowSpan: 2,
        titleStyle: { fontFamily: 'Lato', size: 25, weight: 400, italic: false, colour: 0x00ffffff },
      }),
      at16: 240,
      at32: 240,
    },
    {
      what: 'a native ad card keeps its height',
      component: nativeAd(dashboard, { tile: { columnSpan: 3, rowSpan: 2 } }),
      at16: 240,
      at32: 240,
    },
    // 360 × 1.88 ÷ 3 = 225.6, grown no higher than the carousel is wide.
    { what: 'a carousel grows, at most to a square', component: carousel([]), at16: 225.6, at32: 360 },
    { what: 'a header is measured', component: header('Heading'), at16: undefined, at32: undefined },
  ])('$what', async ({ component, at16, at32 }) => {
    for (const [px, expected] of [
      [16, at16],
      [32, at32],
    ] as const) {
      const { fixedExtent } = await tilesAt(px);
      // A card of two rows gives 2 × 120 = 240, doubled to 480 if it grows. The carousel would
      // double to 451.2 and stops at its width of 360.
      const extent = fixedExtent(component, 'vertical', 120, 360);
      if (expected === undefined) expect(extent).toBeUndefined();
      else expect(extent).toBeCloseTo(expected, 6);
    }
  });

  test('across a carousel, a card is as wide as its grown cell, not grown again', async () => {
    const { fixedExtent } = await tilesAt(32);
    // The 360 passed in is already the grown cell, so a second doubling would show as 720.
    expect(fixedExtent(testCard(article, { rowSpan: 1 }), 'horizontal', 360, 360)).toBe(360);
  });
});

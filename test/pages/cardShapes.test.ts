/*
 * Checks the drawings that stand in for cards not built yet. `cardShapeSvg` draws one card at a
 * given size, and `unbuiltCardsStyle` turns the first card among the items into a repeating CSS
 * background, or gives undefined when there is nothing to draw.
 */
import { describe, expect, test } from 'vitest';
import type { ComponentGroup } from '../../src/definition/records';
import { cardShapeSvg, unbuiltCardsStyle } from '../../src/pages/components/cardShapes';
import { header } from './dashboards';
import { testCard, testCustomPage } from '../fixtures/definition';

const target = testCustomPage('/a');
const bordered = testCard(target, {
  margin: { left: 4, top: 6, right: 4, bottom: 6 },
  shape: { cornerRadius: 12, borderColour: 0xffd4af37, borderWidth: 3, borderDrawn: true },
  backgroundColour: 0,
  titleBackground: 0xb3000000,
  columnSpan: 2,
  rowSpan: 1,
});

describe('the card shapes of a grid not built yet', () => {
  test("draw the card's outline inside its margin, its band and border, and nothing for a see-through fill", () => {
    const svg = cardShapeSvg(bordered, 240, 120, 0xffffffff);
    // The margins leave 240 − 4 − 4 = 232 by 120 − 6 − 6 = 108.
    expect(svg).toContain('<rect x="4" y="6" width="232" height="108" rx="12" fill="none"/>');
    // The band ends at 47 + 67 = 114, the card's lower edge (120 − 6). Its opacity is 0xb3 ÷ 0xff
    // = 0.702.
    expect(svg).toContain('y="47" width="232" height="67" fill="rgba(0, 0, 0, 0.702)"');
    // The border is drawn along the clipped outline, so half the stroke shows: the card's own width.
    expect(svg).toContain('stroke="rgb(212, 175, 55)" stroke-width="6"');
    expect(cardShapeSvg({ ...bordered, shape: { ...bordered.shape, borderDrawn: false } }, 240, 120, 0xffffffff)).not.toContain('stroke');
  });

  test("repeat in the first card's place on the grid, and only where a grid has a card", () => {
    const items = (...components: ComponentGroup[]) => components.map((component, key) => ({ key, component }));
    // Cells are 360 ÷ 3 = 120 wide, so a card of 2 × 1 cells repeats every 240 by 120; the header
    // before it is passed over.
    expect(unbuiltCardsStyle(items(header('Top'), bordered), 3, 360, 0xffffffff)).toMatchObject({ backgroundSize: '240px 120px' });
    expect(unbuiltCardsStyle(items(bordered), 3, 360, 0xffffffff)!.backgroundImage).toMatch(/^url\("data:image\/svg\+xml,%3Csvg/);
    expect(unbuiltCardsStyle(items(header('Only headers')), 3, 360, 0xffffffff)).toBeUndefined();
    // A grid without width has no cell size to draw in.
    expect(unbuiltCardsStyle(items(bordered), 3, 0, 0xffffffff)).toBeUndefined();
  });
});

/*
 * Checks that the grid layout stays right while component sizes come in piecemeal. Each test keeps
 * one `MeasuredSizes` for the whole run, writes sizes into it and redraws the hook, then compares
 * extents and offsets with what a full placement would give. Components not measured yet count
 * with an estimate, or with the size of a measured twin.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MeasuredSizes, useGridLayout, type LayoutInputs } from '../../src/pages/grid/gridLayout';
import { placeFrom } from '../../src/pages/grid/placement';
import { testCard, testCustomPage } from '../fixtures/definition';
import { header } from './dashboards';

describe('a grid layout kept across redraws', () => {
  test('sizes measured in batches, one redraw each, give the layout of placing them all at once', () => {
    const target = testCustomPage('/a');
    // Headers across the grid, whose content decides their height, between one-cell cards.
    const items = Array.from({ length: 60 }, (_, key) => ({
      key,
      component: key % 4 === 0 ? header(`Header ${key}`) : testCard(target, { title: `Card ${key}`, columnSpan: 1, rowSpan: 1 }),
    }));
    const sizes = new MeasuredSizes(360);
    const inputs: LayoutInputs = { items, columns: 3, axis: 'vertical', cell: 120, direction: 'ltr', sizes };
    const { result, rerender } = renderHook((props: LayoutInputs) => useGridLayout(props), { initialProps: inputs });

    const measured = new Map<number, number>();
    // The batches cover the awkward orders: a later header before an earlier one (40, then 8), a
    // new size for one already measured (8 goes from 30 to 44), and last the topmost header, which
    // shifts everything below it.
    for (const batch of [
      [
        [40, 61],
        [8, 30],
      ],
      [
        [8, 44],
        [52, 10],
      ],
      [[0, 77]],
    ] as const) {
      for (const [key, size] of batch) {
        sizes.set(key, size);
        measured.set(key, size);
      }
      // The inputs are a new object with the same members; only the content of `sizes` has
      // changed.
      rerender({ ...inputs });
      // A measured size comes first, cards take the 120 px cell, and other headers borrow the
      // hook's own estimate. The comparison therefore tests the placement, not the estimate.
      const extents = items.map(({ key }) => measured.get(key) ?? (key % 4 === 0 ? result.current.placed.extent[key]! : 120));
      expect(result.current.placed).toEqual(
        placeFrom(
          items.map((i) => (i.key % 4 === 0 ? 3 : 1)),
          extents,
          3,
        ),
      );
    }
    // Header 0 measured, a row of cards, header 4 still at its estimate (one 16 px line), cards, header 8 measured.
    expect(result.current.placed.offset[9]).toBeCloseTo(77 + 120 + 16 * 1.2 + 120 + 44);
  });

  test('a component measured once is the estimate of its twins until each is measured itself', () => {
    const target = testCustomPage('/a');
    const twin = header('Twin');
    const card = testCard(target, { title: 'Card', columnSpan: 3, rowSpan: 1 });
    const other = header('Other');
    // The same `twin` object stands at keys 0, 2 and 4.
    const items = [twin, card, twin, other, twin].map((component, key) => ({ key, component }));
    const sizes = new MeasuredSizes(360);
    const inputs: LayoutInputs = { items, columns: 3, axis: 'vertical', cell: 120, direction: 'ltr', sizes };
    const { result, rerender } = renderHook((props: LayoutInputs) => useGridLayout(props), { initialProps: inputs });
    const estimate = result.current.placed.extent[0]!;

    // Only key 2 is measured, yet keys 0 and 4 take its 50 as well. Key 3 has another heading and
    // keeps the estimate.
    sizes.set(2, 50);
    rerender({ ...inputs });
    expect(Array.from(result.current.placed.extent)).toEqual([50, 120, 50, estimate, 50]);
    expect(result.current.hasExtent(4, 50)).toBe(true);
    expect(result.current.hasExtent(3, 50)).toBe(false);

    // Its own measure holds over a twin's, whichever comes first.
    sizes.set(0, 70);
    // Key 2 keeps its own 50, although two twins are measured after it.
    sizes.set(4, 30);
    rerender({ ...inputs });
    expect(Array.from(result.current.placed.extent)).toEqual([70, 120, 50, estimate, 30]);
    // Each component spans all three columns and so fills a row, which makes the offset the sum of
    // the four extents above: 240 plus the estimate.
    expect(result.current.placed.offset[4]).toBe(70 + 120 + 50 + estimate);
  });
});

/** How much grid each component covers: its tile, and its size along the scroll axis when the tile fixes it. */
import type { CardCarousel, ComponentGroup, GridTile } from '../../definition/records';
import { alphaOf } from '../../definition/colour';
import { playerTextScale } from '../../definition/textCss';

export type ScrollAxis = 'vertical' | 'horizontal';

export function tileOf(component: ComponentGroup): GridTile {
  return component.kind === 'PageCard' ? { columnSpan: component.columnSpan, rowSpan: component.rowSpan } : component.tile;
}

/**
 * A carousel is as high as its width × heightUnits × heightFactor ÷ widthDivisor.
 * With a larger text size of the player's it grows with the text, so that its
 * cards hold their titles, but no higher than it is wide: a square card then
 * still fits the screen.
 */
export function carouselHeight(carousel: CardCarousel, width: number): number {
  const height = (width * carousel.heightUnits * carousel.heightFactor) / carousel.widthDivisor;
  return Math.max(height, Math.min(height * playerTextScale(), width));
}

const showsTitle = (component: ComponentGroup) =>
  component.kind === 'PageCard' &&
  component.title !== '' &&
  (component.titleStyle === undefined || alphaOf(component.titleStyle.colour) > 0);

/**
 * The component's size along the scroll axis when its tile or its kind fixes
 * it, or undefined when its content decides (the grid then measures it).
 * `cell` is the side of one grid cell, `across` the size its span covers.
 */
export function fixedExtent(component: ComponentGroup, axis: ScrollAxis, cell: number, across: number): number | undefined {
  const { rowSpan } = tileOf(component);
  // Down the page, a card that shows a title grows with a larger text size; across a carousel the cell has grown already.
  if (rowSpan !== undefined) return rowSpan * cell * (axis === 'vertical' && showsTitle(component) ? playerTextScale() : 1);
  if (component.kind === 'CardCarousel' && axis === 'vertical') return carouselHeight(component, across);
  return undefined;
}

const LINE_HEIGHT = 1.2;

/** A first guess for a component whose content decides its size, until it has been measured. */
export function estimatedExtent(component: ComponentGroup, axis: ScrollAxis): number {
  if (component.kind !== 'SectionHeader' || axis !== 'vertical') return 48;
  const { insets, headingStyle, subheading, subheadingStyle } = component;
  const heading = (headingStyle?.size ?? 16) * LINE_HEIGHT;
  const second = subheading ? 4 + (subheadingStyle?.size ?? 14) * LINE_HEIGHT : 0;
  return insets.top + heading + second + insets.bottom;
}

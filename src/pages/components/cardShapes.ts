/**
 * What the parts of a page grid that are not built yet show: the outline, band
 * and a title line of the page's first card, repeated in its cells. A jump
 * faster than the tiles can be built then shows card shapes, not the bare
 * background; the picture of each card comes with its tile.
 */
import type { CSSProperties } from 'react';
import { alphaOf, css } from '../../definition/colour';
import type { Colour, ComponentGroup, PageCard } from '../../definition/records';
import { clampSpan } from '../grid/placement';
import { fixedExtent } from '../grid/tiles';

/** The band under a card's title is at least this high (as in the page stylesheet). */
const BAND_HEIGHT = 67;
const BAND_INSET = 15;

const paint = (colour: Colour) => (alphaOf(colour) === 0 ? 'none' : css(colour));

/** An SVG of one `width` × `height` place holding `card`'s shape, drawn in the title's `titleColour`. */
export function cardShapeSvg(card: PageCard, width: number, height: number, titleColour: Colour): string {
  const { margin, shape } = card;
  const border = shape.borderDrawn ? Math.max(0, shape.borderWidth) : 0;
  const w = Math.max(0, width - margin.left - margin.right);
  const h = Math.max(0, height - margin.top - margin.bottom);
  const outline = `x="${margin.left}" y="${margin.top}" width="${w}" height="${h}" rx="${shape.cornerRadius}"`;
  const band = Math.min(BAND_HEIGHT, h);
  const line = Math.max(0, w - 2 * BAND_INSET);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<clipPath id="c"><rect ${outline}/></clipPath>` +
    `<g clip-path="url(#c)"><rect ${outline} fill="${paint(card.backgroundColour)}"/>` +
    `<rect x="${margin.left}" y="${margin.top + h - band}" width="${w}" height="${band}" fill="${paint(card.titleBackground)}"/>` +
    `<rect x="${margin.left + BAND_INSET}" y="${margin.top + h - band + 12}" width="${line * 0.6}" height="14" rx="7" ` +
    `fill="${paint(titleColour)}" fill-opacity="0.35"/>` +
    (border > 0 ? `<rect ${outline} fill="none" stroke="${paint(shape.borderColour)}" stroke-width="${2 * border}"/>` : '') +
    `</g></svg>`
  );
}

/**
 * The style of a vertical grid's unbuilt parts, `columns` cells across `width`,
 * from the first page card among `items`; undefined when there is none.
 */
export function unbuiltCardsStyle(
  items: readonly { readonly component: ComponentGroup }[],
  columns: number,
  width: number,
  defaultTitleColour: Colour,
): CSSProperties | undefined {
  const card = items.find(({ component }) => component.kind === 'PageCard')?.component as PageCard | undefined;
  if (!card || width <= 0) return undefined;
  const cell = width / Math.max(1, Math.trunc(columns));
  const across = clampSpan(card.columnSpan, columns) * cell;
  const along = fixedExtent(card, 'vertical', cell, across) ?? cell;
  if (across <= 0 || along <= 0) return undefined;
  const svg = cardShapeSvg(card, across, along, card.titleStyle?.colour ?? defaultTitleColour);
  return {
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
    backgroundSize: `${across}px ${along}px`,
  };
}

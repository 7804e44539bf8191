/**
 * Parts shared by the card components: the place with its margin, the clipped
 * outline, its border and a cover image. What every card shares is in the
 * page stylesheet's classes; only what the definition decides is set here.
 * The parts are plain calls, not components: a card costs one component.
 */
import type { ReactElement, ReactNode } from 'react';
import { css } from '../../definition/colour';
import type { CardShape, Colour, Insets } from '../../definition/records';
import { useServices } from '../../shell/services';
import { styleClass } from './styleClass';

/** The class of a card's place, with its margin. */
export function placeClass(margin: Insets): string {
  return `card-place ${styleClass({ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` })}`;
}

/** Fills the grid place; the card's margin (its `placeClass`) lies inside it. */
export function cardPlace(className: string, children: ReactNode): ReactElement {
  return <div className={className}>{children}</div>;
}

/** The classes of a card's outline: its colour, no elevation, content clipped to the rounded shape. */
export function outlineClass(shape: CardShape, colour: Colour): string {
  return `card-outline ${styleClass({ borderRadius: shape.cornerRadius, backgroundColor: css(colour) })}`;
}

/**
 * How far a text box must keep from the two edges that meet at a rounded
 * corner so that the corner (and the border drawn along it) does not cut it:
 * the box's corner then lies on or inside the arc that bounds what shows.
 * Larger insets stay as given.
 */
export function clearOfCorner(inset: number, shape: CardShape): number {
  const border = shape.borderDrawn ? Math.max(0, shape.borderWidth) : 0;
  const inner = Math.max(0, shape.cornerRadius - border);
  return Math.max(inset, shape.cornerRadius - inner * Math.SQRT1_2);
}

/** The class of a card's border, or undefined when it draws none. */
export function borderClass(shape: CardShape): string | undefined {
  if (!shape.borderDrawn || shape.borderWidth <= 0) return undefined;
  return `card-border ${styleClass({ border: `${shape.borderWidth}px solid ${css(shape.borderColour)}`, borderRadius: shape.cornerRadius })}`;
}

/** The border (of `borderClass`), drawn inside the outline over the content. */
export function cardBorder(className: string | undefined): ReactElement | null {
  return className === undefined ? null : <span aria-hidden="true" className={className} />;
}

/**
 * An image scaled to cover its box, centred; decorative. Keyed by its
 * address: a card handed on to another shows a new element for another
 * picture, never the last one's while the new one loads.
 */
export function coverImage(url: string): ReactElement {
  return <img key={url} className="cover-image" src={url} alt="" decoding="async" draggable={false} />;
}

/** A packaged image scaled to cover its box, centred; decorative. */
export function CoverImage({ path }: { path: string }) {
  const { assets } = useServices().adapters;
  return coverImage(assets.urlOf(path));
}

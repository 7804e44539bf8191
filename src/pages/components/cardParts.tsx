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

/** Fills the grid place; the card's margin lies inside it. */
export function cardPlace(margin: Insets, children: ReactNode): ReactElement {
  return (
    <div className={`card-place ${styleClass({ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` })}`}>
      {children}
    </div>
  );
}

/** The classes of a card's outline: its colour, no elevation, content clipped to the rounded shape. */
export function outlineClass(shape: CardShape, colour: Colour): string {
  return `card-outline ${styleClass({ borderRadius: shape.cornerRadius, backgroundColor: css(colour) })}`;
}

/** The border, drawn inside the outline over the content. */
export function cardBorder(shape: CardShape): ReactElement | null {
  if (!shape.borderDrawn || shape.borderWidth <= 0) return null;
  return (
    <span
      aria-hidden="true"
      className={`card-border ${styleClass({ border: `${shape.borderWidth}px solid ${css(shape.borderColour)}`, borderRadius: shape.cornerRadius })}`}
    />
  );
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
  const { assets } = useServices().platform;
  return coverImage(assets.urlOf(path));
}

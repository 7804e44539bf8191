/** Parts shared by the card components: the place with its margin, the clipped outline, its border and a cover image. */
import type { CSSProperties, ReactNode } from 'react';
import { css } from '../../definition/colour';
import type { CardShape, Colour, Insets } from '../../definition/records';
import { useServices } from '../../shell/services';

/** Fills the grid place; the card's margin lies inside it. */
export function CardPlace({ margin, children }: { margin: Insets; children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      {children}
    </div>
  );
}

/** The card's outline: its colour, no elevation, content clipped to the rounded shape. */
export function outlineStyle(shape: CardShape, colour: Colour): CSSProperties {
  return {
    position: 'relative',
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    borderRadius: shape.cornerRadius,
    overflow: 'hidden',
    // Keeps the clip (and the touch ripple inside it) anti-aliased to the rounded corners.
    isolation: 'isolate',
    backgroundColor: css(colour),
  };
}

/** The border, drawn inside the outline over the content. */
export function CardBorder({ shape }: { shape: CardShape }) {
  if (!shape.borderDrawn || shape.borderWidth <= 0) return null;
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        border: `${shape.borderWidth}px solid ${css(shape.borderColour)}`,
        borderRadius: shape.cornerRadius,
        pointerEvents: 'none',
        zIndex: 2,
      }}
    />
  );
}

/** A packaged image scaled to cover its box, centred; decorative. */
export function CoverImage({ path }: { path: string }) {
  const { assets } = useServices().platform;
  return (
    <img
      src={assets.urlOf(path)}
      alt=""
      decoding="async"
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        display: 'block',
      }}
    />
  );
}

/** ARGB colour helpers. */
import type { Colour } from './records';

export const alphaOf = (colour: Colour): number => (colour >>> 24) & 0xff;

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  return ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;
}

/** CSS text for an ARGB colour. */
export function css(colour: Colour): string {
  const a = alphaOf(colour);
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

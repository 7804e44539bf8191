/** Draws a definition icon: a glyph of an icon font at an icon style's size, colour and opacity. */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { css } from '../definition/colour';
import { ICON_FONT_FACES } from '../definition/fontFamilies';
import type { IconRef } from '../definition/records';
import type { IconStyle } from '../definition/styles';

export interface IconGlyphProps {
  readonly icon: IconRef;
  readonly style: IconStyle;
}

/** A decorative glyph, hidden from assistive technology: the text beside it names it. */
export function IconGlyph({ icon, style }: IconGlyphProps) {
  const direction = useTheme().direction;
  const face = ICON_FONT_FACES[icon.fontFamily];
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: style.size,
    height: style.size,
    lineHeight: `${style.size}px`,
    textAlign: 'center',
    fontFamily: face?.cssFamily ?? icon.fontFamily,
    fontWeight: face?.weight ?? 400,
    fontStyle: 'normal',
    fontSize: style.size,
    color: css(style.colour),
    opacity: style.opacity,
    transform: icon.mirrored && direction === 'rtl' ? 'scaleX(-1)' : undefined,
    userSelect: 'none',
  };
  return (
    <span aria-hidden="true" style={box}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

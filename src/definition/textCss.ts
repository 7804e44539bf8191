/** CSS for the definition's text styles, without the UI toolkit: plain elements draw with it too. */
import type { CSSProperties } from 'react';
import { css } from './colour';
import { cssFontFamily } from './fontFamilies';
import { MATERIAL_2018_METRICS, PLATFORM_TEXT_FAMILY } from './materialTypography';
import type { TextStyleSpec } from './styles';
import type { TextRole, ThemeDefinition } from './theme';

/** The player's default text size that the definition's sizes are written for. */
export const DEFAULT_TEXT_PX = 16;

/**
 * A definition size as a CSS font size that follows the player's default text
 * size: the size itself at the default of 16, twice it at 32.
 */
export function textSize(size: number): string {
  return `${size / DEFAULT_TEXT_PX}rem`;
}

let scale: number | undefined;

/**
 * How much larger than the default the player's text size is (1 at the
 * default or below), read once: heights the definition fixes grow by it so
 * that the text they hold is not cut.
 */
export function playerTextScale(): number {
  if (scale === undefined) {
    const root = typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = root > DEFAULT_TEXT_PX ? root / DEFAULT_TEXT_PX : 1;
  }
  return scale;
}

/** CSS for a definition text style: family, size (following the player's text size), weight, slant and colour. */
export function textStyleCss(spec: TextStyleSpec): CSSProperties {
  return {
    fontFamily: cssFontFamily(spec.fontFamily),
    fontSize: textSize(spec.size),
    fontWeight: spec.weight,
    fontStyle: spec.italic ? 'italic' : 'normal',
    color: css(spec.colour),
  };
}

/** A role of the theme's type scale; a role it does not style takes the platform's default size and weight in on-background. */
export function roleTextCss(theme: ThemeDefinition, role: TextRole): CSSProperties {
  const spec = theme.textStyles[role];
  return spec
    ? textStyleCss(spec)
    : {
        fontFamily: cssFontFamily(PLATFORM_TEXT_FAMILY),
        fontSize: textSize(MATERIAL_2018_METRICS[role].size),
        fontWeight: MATERIAL_2018_METRICS[role].weight,
        color: css(theme.colourScheme.onBackground),
      };
}

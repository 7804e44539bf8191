/** CSS for the definition's text styles, without the UI toolkit: plain elements draw with it too. */
import type { CSSProperties } from 'react';
import { css } from './colour';
import { cssFontFamily } from './fontFamilies';
import { MATERIAL_2018_METRICS, PLATFORM_TEXT_FAMILY } from './materialTypography';
import type { TextStyleSpec } from './styles';
import type { TextRole, ThemeDefinition } from './theme';

/** CSS for a definition text style: family, size in CSS pixels, weight, slant and colour. */
export function textStyleCss(spec: TextStyleSpec): CSSProperties {
  return {
    fontFamily: cssFontFamily(spec.fontFamily),
    fontSize: spec.size,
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
        fontSize: MATERIAL_2018_METRICS[role].size,
        fontWeight: MATERIAL_2018_METRICS[role].weight,
        color: css(theme.colourScheme.onBackground),
      };
}

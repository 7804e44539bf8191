/**
 * The one mapping from a theme definition to the UI toolkit's theme, so that
 * screens draw only with theme values.
 */
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { css } from './colour';
import { cssFontFamily } from './fontFamilies';
import { PLATFORM_TEXT_FAMILY } from './materialTypography';
import { roleTextCss } from './textCss';
import { TEXT_ROLES, type TextRole, type ThemeDefinition } from './theme';

const MUI_VARIANTS: Readonly<Record<TextRole, keyof TypographyVariantsOptions>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

// Theme definitions are immutable and live as long as the definition, so one
// MUI theme per definition object is built once, however often a page is shown.
// The map holds only values derived from its keys, no app state.
const built = new WeakMap<ThemeDefinition, Theme>();

/**
 * The MUI theme of a theme definition: palette from its scheme and derived
 * colours, the thirteen typography roles from its text styles (a role it does
 * not style takes the platform's default size and weight in on-background),
 * and the title bar's colours on AppBar. Built once per definition object.
 */
export function muiThemeFor(theme: ThemeDefinition): Theme {
  let mui = built.get(theme);
  if (!mui) {
    mui = buildMuiTheme(theme);
    built.set(theme, mui);
  }
  return mui;
}

function buildMuiTheme(theme: ThemeDefinition): Theme {
  const scheme = theme.colourScheme;
  const onBackground = css(scheme.onBackground);
  const typography: Record<string, CSSProperties> = {};
  for (const role of TEXT_ROLES) typography[MUI_VARIANTS[role]] = roleTextCss(theme, role);
  const titleBar = theme.titleBar;
  const mui = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: css(theme.derived.primary), dark: css(scheme.primaryVariant), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), dark: css(scheme.secondaryVariant), contrastText: css(scheme.onSecondary) },
      error: { main: css(theme.derived.error), contrastText: css(scheme.onError) },
      background: { default: css(theme.derived.background), paper: css(theme.derived.card) },
      text: { primary: onBackground },
      divider: css(theme.divider?.colour ?? theme.derived.divider),
    },
    typography: { fontFamily: cssFontFamily(theme.textStyles.body1?.fontFamily ?? PLATFORM_TEXT_FAMILY), ...typography },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: css(titleBar.background ?? theme.derived.primary),
            backgroundImage: 'none',
            color: css(titleBar.iconStyle.colour),
          },
        },
      },
    },
  });
  // MUI's ThemeProvider gives a theme without CSS variables an empty `vars`; scopes that
  // provide this object as it is (ThemeScope) show the components the same theme.
  return { ...mui, vars: undefined };
}

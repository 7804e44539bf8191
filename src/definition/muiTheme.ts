/** The one mapping from a theme definition to the UI toolkit's theme. */
import { createTheme, type Theme } from '@mui/material/styles';
import { css } from './colour';
import type { ThemeDefinition } from './theme';

export function muiThemeFor(theme: ThemeDefinition): Theme {
  const scheme = theme.colourScheme;
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: css(theme.derived.primary), dark: css(scheme.primaryVariant), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), dark: css(scheme.secondaryVariant), contrastText: css(scheme.onSecondary) },
      error: { main: css(theme.derived.error), contrastText: css(scheme.onError) },
      background: { default: css(theme.derived.background), paper: css(theme.derived.card) },
      text: { primary: css(scheme.onBackground) },
      divider: css(theme.derived.divider),
    },
  });
}

/** Puts a theme definition in force for a part of the screen: for MUI and for code that reads the definition. */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { muiThemeFor } from '../definition/muiTheme';
import type { ThemeDefinition } from '../definition/theme';

// Theme definitions are immutable and live as long as the definition, so one
// MUI theme per definition object is built once however often a page is shown.
// The map holds only values derived from its keys, no app state.
const muiThemes = new WeakMap<ThemeDefinition, Theme>();

function cachedMuiTheme(theme: ThemeDefinition): Theme {
  let mui = muiThemes.get(theme);
  if (!mui) {
    mui = muiThemeFor(theme);
    muiThemes.set(theme, mui);
  }
  return mui;
}

const ThemeDefinitionContext = createContext<ThemeDefinition | null>(null);

export interface ThemeScopeProps {
  readonly theme: ThemeDefinition;
  readonly children?: ReactNode;
}

/** Draws `children` with `theme`: MUI components through its MUI theme, others through `useThemeDefinition()`. */
export function ThemeScope({ theme, children }: ThemeScopeProps) {
  return (
    <ThemeDefinitionContext.Provider value={theme}>
      <ThemeProvider theme={cachedMuiTheme(theme)}>{children}</ThemeProvider>
    </ThemeDefinitionContext.Provider>
  );
}

/** The theme definition of the nearest enclosing `ThemeScope`. */
export function useThemeDefinition(): ThemeDefinition {
  const theme = useContext(ThemeDefinitionContext);
  if (!theme) throw new Error('useThemeDefinition() was called outside of <ThemeScope>.');
  return theme;
}

/** Puts a theme definition in force for a part of the screen: for MUI and for code that reads the definition. */
import { ThemeContext } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { muiThemeFor } from '../definition/muiTheme';
import type { ThemeDefinition } from '../definition/theme';

const ThemeDefinitionContext = createContext<ThemeDefinition | null>(null);

// Given an object, a nested MUI ThemeProvider merges it with the outer theme into a new
// object at each mount, so every page opened would show the toolkit's components a theme
// they had not seen and they would work their theme-dependent styles out again. Given a
// function, it provides what the function returns: the one theme built for the definition.
// Functions are derived from the immutable MUI themes alone, like those themes themselves.
const providedThemes = new WeakMap<Theme, () => Theme>();

function provided(mui: Theme): () => Theme {
  let provide = providedThemes.get(mui);
  if (!provide) {
    provide = () => mui;
    providedThemes.set(mui, provide);
  }
  return provide;
}

export interface ThemeScopeProps {
  readonly theme: ThemeDefinition;
  readonly children?: ReactNode;
}

/** Draws `children` with `theme`: MUI components through its MUI theme, others through `useThemeDefinition()`. */
export function ThemeScope({ theme, children }: ThemeScopeProps) {
  const mui = muiThemeFor(theme);
  // With no theme around it (a component drawn on its own) the provider needs the object.
  const outer = useContext(ThemeContext) as Partial<Theme>;
  return (
    <ThemeDefinitionContext.Provider value={theme}>
      <ThemeProvider theme={outer.palette ? provided(mui) : mui}>{children}</ThemeProvider>
    </ThemeDefinitionContext.Provider>
  );
}

/** The theme definition of the nearest enclosing `ThemeScope`. */
export function useThemeDefinition(): ThemeDefinition {
  const theme = useContext(ThemeDefinitionContext);
  if (!theme) throw new Error('useThemeDefinition() was called outside of <ThemeScope>.');
  return theme;
}

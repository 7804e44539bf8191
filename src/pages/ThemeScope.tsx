/** Puts a theme definition in force for a part of the screen: for MUI and for code that reads the definition. */
import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { muiThemeFor } from '../definition/muiTheme';
import type { ThemeDefinition } from '../definition/theme';

const ThemeDefinitionContext = createContext<ThemeDefinition | null>(null);

export interface ThemeScopeProps {
  readonly theme: ThemeDefinition;
  readonly children?: ReactNode;
}

/** Draws `children` with `theme`: MUI components through its MUI theme, others through `useThemeDefinition()`. */
export function ThemeScope({ theme, children }: ThemeScopeProps) {
  return (
    <ThemeDefinitionContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeFor(theme)}>{children}</ThemeProvider>
    </ThemeDefinitionContext.Provider>
  );
}

/** The theme definition of the nearest enclosing `ThemeScope`. */
export function useThemeDefinition(): ThemeDefinition {
  const theme = useContext(ThemeDefinitionContext);
  if (!theme) throw new Error('useThemeDefinition() was called outside of <ThemeScope>.');
  return theme;
}

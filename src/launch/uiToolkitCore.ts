/**
 * The UI toolkit's core (the React API on Preact, MUI's theming and its style
 * engine), loaded and evaluated ahead of the app in a task of its own, so that
 * neither evaluation is one long task. Its exports are what the app uses first.
 */
export { createRoot } from 'react-dom/client';
export { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
export { CacheProvider, css, keyframes } from '@emotion/react';
export { default as styled } from '@emotion/styled';

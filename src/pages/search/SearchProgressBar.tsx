/**
 * The indeterminate linear progress bar over loading results, as plain
 * elements with a CSS animation: it comes and goes with many keystrokes, and
 * mounting the toolkit's bar inserted its styles each time.
 */
import { lighten, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import './searchProgress.css';

export function SearchProgressBar({ height, style }: { height: number; style?: CSSProperties }) {
  const { main } = useTheme().palette.primary;
  return (
    <div
      role="progressbar"
      aria-label="Searching"
      className="search-progress"
      style={{ height, backgroundColor: lighten(main, 0.62), color: main, ...style }}
    >
      <span className="search-progress-bar search-progress-bar1" />
      <span className="search-progress-bar search-progress-bar2" />
    </div>
  );
}

/** A vertical scrolling area whose scroll bar stays visible whenever the content is taller than the area. */
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useRef, type ReactNode } from 'react';
import { ScrollIndicator } from '../../ui/ScrollIndicator';

export function ScrollWithBar({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  const id = useId();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={area} id={id} style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}>
        {children}
      </div>
      <ScrollIndicator target={area} controls={id} colour={alpha(theme.palette.text.primary, 0.5)} />
    </div>
  );
}

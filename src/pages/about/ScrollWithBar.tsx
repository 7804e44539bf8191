/**
 * A vertical scrolling area whose scroll bar stays visible whenever the
 * content is taller than the area. Phone browsers fade their own bars out,
 * so the bar is drawn here from the area's scroll position.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const MIN_THUMB = 24;
const WIDTH = 4;

interface Metrics {
  readonly visible: number;
  readonly content: number;
  readonly top: number;
}

export function ScrollWithBar({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<Metrics>({ visible: 0, content: 0, top: 0 });
  const theme = useTheme();
  const id = useId();

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const update = () => setMetrics({ visible: element.clientHeight, content: element.scrollHeight, top: element.scrollTop });
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);

  const { visible, content, top } = metrics;
  const scrolls = content > visible + 1;
  const thumb = scrolls ? Math.max(MIN_THUMB, (visible * visible) / content) : 0;
  const thumbTop = scrolls ? (top / (content - visible)) * (visible - thumb) : 0;

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={area} id={id} style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}>
        {children}
      </div>
      {scrolls && (
        <div
          role="scrollbar"
          aria-controls={id}
          aria-orientation="vertical"
          aria-valuenow={Math.round((top / (content - visible)) * 100)}
          style={{
            position: 'absolute',
            top: thumbTop,
            right: 2,
            width: WIDTH,
            height: thumb,
            borderRadius: WIDTH / 2,
            background: alpha(theme.palette.text.primary, 0.5),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

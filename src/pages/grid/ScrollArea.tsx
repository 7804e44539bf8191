/**
 * A scroll view that tells the grids inside it where it is scrolled, so that
 * they build only what lies near the visible part.
 */
import { createContext, useContext, useMemo, useState, type CSSProperties, type ReactNode, type UIEventHandler } from 'react';
import type { ScrollAxis } from './tiles';

interface ScrollViewport {
  readonly element: HTMLElement | null;
}

const ScrollViewportContext = createContext<ScrollViewport | null>(null);

/** The enclosing scroll view; its element is null until it is mounted. Undefined outside any. */
export function useScrollViewport(): ScrollViewport | undefined {
  return useContext(ScrollViewportContext) ?? undefined;
}

export interface ScrollAreaProps {
  readonly axis: ScrollAxis;
  readonly style?: CSSProperties;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
  readonly label?: string;
  readonly children?: ReactNode;
}

export function ScrollArea({ axis, style, onScroll, label, children }: ScrollAreaProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const viewport = useMemo<ScrollViewport>(() => ({ element }), [element]);
  return (
    <div
      ref={setElement}
      role={label ? 'region' : undefined}
      aria-label={label}
      onScroll={onScroll}
      className="scroll-area"
      data-axis={axis}
      style={{
        // Positioned, so that grids inside can find their offset in it.
        position: 'relative',
        overflowX: axis === 'horizontal' ? 'auto' : 'hidden',
        overflowY: axis === 'vertical' ? 'auto' : 'hidden',
        // Edges bounce or glow where the platform draws it; the scroll never chains to the page behind.
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <ScrollViewportContext.Provider value={viewport}>{children}</ScrollViewportContext.Provider>
    </div>
  );
}

/**
 * A scroll view that tells the grids inside it where it is scrolled, so that
 * they build only what lies near the visible part.
 */
import { createContext, useContext, useMemo, useState, type CSSProperties, type ReactNode, type UIEventHandler } from 'react';
import { overscrollForBounce, useElasticEdges } from './elasticEdges';
import type { ScrollAxis } from './tiles';

interface ScrollViewport {
  readonly element: HTMLElement | null;
}

const ScrollViewportContext = createContext<ScrollViewport | null>(null);

/** Whether scroll views here bounce at their edges; every view inside a bouncing one does. */
const BounceContext = createContext(false);

/** The enclosing scroll view; its element is null until it is mounted. Undefined outside any. */
export function useScrollViewport(): ScrollViewport | undefined {
  return useContext(ScrollViewportContext) ?? undefined;
}

export interface ScrollAreaProps {
  readonly axis: ScrollAxis;
  readonly style?: CSSProperties;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
  readonly label?: string;
  /** Bouncing edges on every platform; by default the platform's own edges, unless inside a bouncing view. */
  readonly bounce?: boolean;
  readonly children?: ReactNode;
}

export function ScrollArea({ axis, style, onScroll, label, bounce: own, children }: ScrollAreaProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const viewport = useMemo<ScrollViewport>(() => ({ element }), [element]);
  const bounce = useContext(BounceContext) || own === true;
  useElasticEdges(element, axis, bounce);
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
        // The scroll never chains to the page behind. Edges glow or bounce as the platform draws them,
        // except where they bounce everywhere: then the browser's glow gives way to our own bounce.
        overscrollBehavior: bounce ? overscrollForBounce() : 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <BounceContext.Provider value={bounce}>
        <ScrollViewportContext.Provider value={viewport}>{children}</ScrollViewportContext.Provider>
      </BounceContext.Provider>
    </div>
  );
}

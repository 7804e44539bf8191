/**
 * The app's phone-like column and its measured size. Screens take their first
 * sizes from here, so a page that opens is laid out in one pass instead of
 * drawing empty, measuring itself and drawing again. Sizes come from
 * ResizeObserver, after layout: nothing here forces one.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export interface ColumnSize {
  readonly width: number;
  readonly height: number;
  /** Where the column begins, from the page's left edge (it is centred on a wide screen). */
  readonly left: number;
}

const unmeasured: ColumnSize = { width: 0, height: 0, left: 0 };
const ColumnSizeContext = createContext<ColumnSize>(unmeasured);

/** Gives a screen drawn outside the column (off-screen) the column's size. */
export const ColumnSizeScope = ColumnSizeContext.Provider;

/** The column's size; all zero until it has been measured (and in a document without ResizeObserver). */
export function useColumnSize(): ColumnSize {
  return useContext(ColumnSizeContext);
}

const same = (a: ColumnSize, b: ColumnSize) => a.width === b.width && a.height === b.height && a.left === b.left;

export function AppColumn({ children }: { children: ReactNode }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState(unmeasured);
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // Called by the observer, right after a layout, or on a window resize, which moves a centred column.
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const next = { width: rect.width, height: rect.height, left: Math.max(0, rect.left + globalThis.scrollX) };
      setSize((now) => (same(now, next) ? now : next));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    globalThis.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      globalThis.removeEventListener('resize', measure);
    };
  }, [element]);
  return (
    <div ref={setElement} className="app-column" lang="en-US">
      <ColumnSizeContext.Provider value={size}>{children}</ColumnSizeContext.Provider>
    </div>
  );
}

/** A wrapper whose size a shared ResizeObserver reports, found again by its `data-key`. */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ObservedSlotProps {
  readonly slotKey: string | number;
  readonly observer: ResizeObserver | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

export function ObservedSlot({ slotKey, observer, className, style, children }: ObservedSlotProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!observer || !element) return undefined;
    // Observed anew when the slot passes to another item: the observer reports a size once per
    // observation, and the new item's size counts even where it is the last one's.
    observer.observe(element);
    return () => observer.unobserve(element);
  }, [observer, slotKey]);
  return (
    <div ref={ref} data-key={slotKey} className={className} style={style}>
      {children}
    </div>
  );
}

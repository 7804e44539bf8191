/**
 * The strip along the column's leading edge where a finger swipe opens the
 * drawer. The toolkit's own swipe-to-open listens on the whole document with
 * a passive listener yet cancels the touch, which the browser refuses with a
 * console error on every edge swipe; this strip listens on itself, not
 * passively, so it may keep the page from scrolling while it opens the drawer.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';

/** How far a finger moves before the swipe counts as one direction or the other. */
const DECIDE_PX = 10;

export function EdgeSwipeArea({ width, onSwipe }: { width: number; onSwipe: () => void }) {
  const { zIndex } = useTheme();
  const strip = useRef<HTMLDivElement>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  useEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    let start: { x: number; y: number } | undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      if (dy > DECIDE_PX && dy >= Math.abs(dx)) {
        // A vertical drag: the page scrolls as usual.
        start = undefined;
      } else if (dx > DECIDE_PX && dx > dy) {
        start = undefined;
        if (event.cancelable) event.preventDefault();
        latest.current();
      }
    };
    const onEnd = () => {
      start = undefined;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div
      ref={strip}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width, zIndex: zIndex.drawer - 1, touchAction: 'pan-y' }}
    />
  );
}

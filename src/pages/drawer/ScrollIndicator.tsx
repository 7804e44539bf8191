/**
 * A scroll bar that stays visible while its list can scroll: phones fade
 * their own away, and a menu should show at a glance that there is more.
 */
import { useEffect, useState, type RefObject } from 'react';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * Gives undefined when nothing can scroll. With 400 visible of 1000 and scrollTop 300, height is
 * 160 and top is 300 / 600 * 240 = 120.
 */
function thumbOf(element: HTMLElement): Thumb | undefined {
  const { scrollHeight, clientHeight, scrollTop } = element;
  // The one pixel of slack absorbs rounding of the two heights, and past it the divisor below
  // cannot be zero.
  if (scrollHeight <= clientHeight + 1) return undefined;
  const height = Math.max((clientHeight / scrollHeight) * clientHeight, 24);
  // Uses the height after its 24 pixel minimum, so the thumb still ends exactly at the bottom
  // edge.
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height };
}

export function ScrollIndicator({ target, colour }: { target: RefObject<HTMLElement | null>; colour: string }) {
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  useEffect(() => {
    const element = target.current;
    if (!element) return undefined;
    const update = () =>
      setThumb((previous) => {
        const next = thumbOf(element);
        // Handing back the previous object lets React skip the redraw when nothing moved.
        return next?.top === previous?.top && next?.height === previous?.height ? previous : next;
      });
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    // Content that grows changes scrollHeight but not the list's own box, so its first child is
    // observed too.
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [target]);
  if (!thumb) return null;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: thumb.top,
        right: 2,
        width: 4,
        height: thumb.height,
        borderRadius: 2,
        backgroundColor: colour,
        pointerEvents: 'none',
      }}
    />
  );
}

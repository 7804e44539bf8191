/**
 * A scroll bar that stays visible while its area can scroll: phone browsers
 * fade their own away, and a list should show at a glance that there is more.
 */
import { useEffect, useState, type RefObject } from 'react';

interface Thumb {
  readonly top: number;
  readonly height: number;
  /** Scroll position in percent, for assistive technology. */
  readonly position: number;
}

const MIN_THUMB = 24;
const WIDTH = 4;

function thumbOf(element: HTMLElement): Thumb | undefined {
  const { scrollHeight, clientHeight, scrollTop } = element;
  if (scrollHeight <= clientHeight + 1) return undefined;
  const height = Math.max((clientHeight / scrollHeight) * clientHeight, MIN_THUMB);
  const share = scrollTop / (scrollHeight - clientHeight);
  return { top: share * (clientHeight - height), height, position: Math.round(share * 100) };
}

/** Draws the thumb of `target`'s scroll bar; place it in a positioned box that `target` fills. */
export function ScrollIndicator({
  target,
  colour,
  controls,
}: {
  target: RefObject<HTMLElement | null>;
  colour: string;
  controls?: string;
}) {
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  useEffect(() => {
    const element = target.current;
    if (!element) return undefined;
    const update = () =>
      setThumb((previous) => {
        const next = thumbOf(element);
        return next?.top === previous?.top && next?.height === previous?.height ? previous : next;
      });
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [target]);
  if (!thumb) return null;
  return (
    <div
      role="scrollbar"
      aria-controls={controls}
      aria-orientation="vertical"
      aria-valuenow={thumb.position}
      style={{
        position: 'absolute',
        top: thumb.top,
        right: 2,
        width: WIDTH,
        height: thumb.height,
        borderRadius: WIDTH / 2,
        backgroundColor: colour,
        pointerEvents: 'none',
      }}
    />
  );
}

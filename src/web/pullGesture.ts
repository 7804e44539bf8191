/** Turns a downward drag at the top of a document into pulls on a refresh handle. */
import type { PullToRefreshController } from './pullToRefresh';

/** The drag moves the indicator half as far as the finger, as platform indicators do. */
const RESISTANCE = 0.5;

export function attachPullGesture(doc: Document, controller: PullToRefreshController): void {
  let startY: number | undefined;
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  const options = { passive: true } as const;

  doc.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && touch && atTop() ? touch.clientY : undefined;
    },
    options,
  );
  doc.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      controller.pull(atTop() ? (touch.clientY - startY) * RESISTANCE : 0);
    },
    options,
  );
  const end = () => {
    if (startY === undefined) return;
    startY = undefined;
    controller.release();
  };
  doc.addEventListener('touchend', end, options);
  doc.addEventListener('touchcancel', end, options);
}

/** Turns a downward drag at the top of a document into pulls on a refresh handle. */
import type { PullToRefreshController } from './pullToRefresh';

/** The drag moves the indicator half as far as the finger, as platform indicators do. */
const RESISTANCE = 0.5;

/** One touch as the document's agent reports it. */
export interface TouchReport {
  readonly phase: 'start' | 'move' | 'end';
  readonly y: number;
  /** The document is scrolled to its top. */
  readonly atTop: boolean;
  /** Fingers still down. */
  readonly fingers: number;
}

/** The gesture of one document: feed it the document's touches. */
export function pullGesture(controller: PullToRefreshController): (touch: TouchReport) => void {
  let startY: number | undefined;
  return (touch) => {
    if (touch.phase === 'start') {
      startY = touch.fingers === 1 && touch.atTop ? touch.y : undefined;
    } else if (touch.phase === 'move') {
      if (startY !== undefined) controller.pull(touch.atTop ? (touch.y - startY) * RESISTANCE : 0);
    } else if (startY !== undefined) {
      startY = undefined;
      controller.release();
    }
  };
}

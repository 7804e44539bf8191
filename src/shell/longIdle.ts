/**
 * Work that no frame is waiting for but that takes longer than the gap
 * between two frames: a short idle gap while a screen is still arriving
 * (a frame loading, pictures decoding) would push that screen's next frame
 * back, so it waits for an idle period with room for it.
 */

/** An idle period with this much room is one where no frame is due. */
const ROOMY_IDLE_MS = 30;

/** Runs `run` once the main thread has a long idle period, or after `timeoutMs` at the latest. */
export function whenLongIdle(run: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(run, 200);
    return;
  }
  const until = performance.now() + timeoutMs;
  const wait = () =>
    requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= ROOMY_IDLE_MS || performance.now() >= until) run();
        else wait();
      },
      { timeout: Math.max(0, until - performance.now()) },
    );
  wait();
}

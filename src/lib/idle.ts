/**
 * Work that prepares the likely next screen waits for the main thread to be
 * idle: the player's taps and the frames they cause come first. Work that
 * takes longer than the gap between two frames waits for a long idle period:
 * a short gap while a screen is still arriving (a frame loading, pictures
 * decoding) would push that screen's next frame back.
 */

/** Runs `run` when the main thread is idle (soon, where the browser cannot tell). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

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

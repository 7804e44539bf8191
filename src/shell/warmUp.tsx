/**
 * Work that prepares the likely next screen waits for the main thread to be
 * idle: the player's taps and the frames they cause come first.
 */

/** Runs `run` when the main thread is idle (soon, where the browser cannot tell). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

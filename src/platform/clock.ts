/** Time and callbacks: the clock, one-shot timers and after-frame callbacks. */
export interface Clock {
  now(): number;
  /** One-shot timer; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
  /** Runs `run` once after the next frame has been drawn. */
  afterFrame(run: () => void): void;
}

export const browserClock: Clock = {
  now: () => Date.now(),
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  afterFrame(run) {
    // The frame is drawn after the animation callbacks; a task after them runs once it is on screen.
    requestAnimationFrame(() => setTimeout(run, 0));
  },
} satisfies Clock;

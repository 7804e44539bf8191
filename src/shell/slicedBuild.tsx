/**
 * A screen prepared ahead, hidden, is built in slices, one idle task each, so
 * that no part of it holds the main thread for long: inside a `SlicedBuild`,
 * each `Slice` draws nothing at first and builds its children in a task of
 * its own, after the slices before it. Outside one, a `Slice` is its
 * children, so the screen that leaves the build's scope (it is shown) draws
 * every slice still waiting in that same render.
 */
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/** Runs jobs one per idle task, in the order they came, until stopped. */
export class SlicedBuild {
  readonly #jobs: (() => void)[] = [];
  #waiting = false;

  constructor(private readonly whenIdle: (run: () => void) => void) {}

  /** Builds a slice with `show()` in a task of its own. */
  add(show: () => void): void {
    this.#jobs.push(show);
    this.#runNext();
  }

  /** Drops the slices still waiting: their screen no longer needs them. */
  stop(): void {
    this.#jobs.length = 0;
  }

  #runNext(): void {
    if (this.#waiting || this.#jobs.length === 0) return;
    this.#waiting = true;
    this.whenIdle(() => {
      this.#waiting = false;
      try {
        this.#jobs.shift()?.();
      } finally {
        this.#runNext();
      }
    });
  }
}

const SlicedBuildContext = createContext<SlicedBuild | undefined>(undefined);

export const SlicedBuildScope = SlicedBuildContext.Provider;

/** A part of a screen that a sliced build makes in a task of its own. */
export function Slice({ children }: { children: ReactNode }) {
  const build = useContext(SlicedBuildContext);
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => build?.add(() => setBuilt(true)), [build]);
  return build === undefined || built ? children : null;
}

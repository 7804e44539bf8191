/**
 * A screen built off-screen is built in slices, one idle task each, so that
 * no part of it holds the main thread for long: inside a `SlicedBuild`, each
 * `Slice` draws nothing at first and builds its children in a task of its
 * own, after the slices before it. Outside one, a `Slice` is its children.
 */
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/** Runs jobs one per idle task, in the order they came; takes a built screen apart the same way. */
export class SlicedBuild {
  readonly #jobs: (() => void)[] = [];
  /** Each built slice's way back to nothing, in build order. */
  readonly #built = new Set<() => void>();

  constructor(private readonly whenIdle: (run: () => void) => void) {}

  /** Builds a slice with `show(true)` in a task of its own; undoes that on `tearDown`. Returns the slice's removal. */
  add(show: (shown: boolean) => void): () => void {
    const hide = () => show(false);
    this.#enqueue(() => {
      this.#built.add(hide);
      show(true);
    });
    return () => this.#built.delete(hide);
  }

  /** Takes the slices down, innermost (latest) first, one task each, then runs `done`. */
  tearDown(done: () => void): void {
    this.#enqueue(() => {
      for (const hide of [...this.#built].reverse()) this.#enqueue(hide);
      this.#enqueue(done);
    });
  }

  #enqueue(job: () => void): void {
    this.#jobs.push(job);
    if (this.#jobs.length === 1) this.#runNext();
  }

  #runNext(): void {
    this.whenIdle(() => {
      try {
        this.#jobs[0]?.();
      } finally {
        this.#jobs.shift();
        if (this.#jobs.length > 0) this.#runNext();
      }
    });
  }
}

const SlicedBuildContext = createContext<SlicedBuild | undefined>(undefined);

export const SlicedBuildScope = SlicedBuildContext.Provider;

/** A part of a screen that an off-screen build makes in a task of its own. */
export function Slice({ children }: { children: ReactNode }) {
  const build = useContext(SlicedBuildContext);
  const [shown, setShown] = useState(build === undefined);
  useLayoutEffect(() => build?.add(setShown), [build]);
  return shown ? children : null;
}

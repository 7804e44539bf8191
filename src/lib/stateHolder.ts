/**
 * A small notifying state holder: a current state, a listener set and
 * `useHolderState` to read it from a view.
 */
import { useSyncExternalStore } from 'react';

export class StateHolder<S> {
  #state: S;
  readonly #listeners = new Set<() => void>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Every new state is told to every listener. */
  protected setState(state: S): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

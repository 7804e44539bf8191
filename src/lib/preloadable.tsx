/**
 * A component whose code loads apart and can be fetched ahead of its first
 * use. A plain lazy component suspends on its first render even when its code
 * arrived long before, which puts an empty frame and another pass into the tap
 * that shows it; this one renders at once when its code is in.
 */
import type { ComponentType } from 'react';
import { retryingLazy } from './retryingLazy';

export interface Preloadable<P> {
  readonly Component: ComponentType<P>;
  /** Fetches the code; resolves once the component renders without suspending. */
  preload(): Promise<void>;
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  // The loaded code, like lazy()'s own record of it: nothing but code, shared by every use.
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  // Until then it loads like any lazy part, and a failed load is tried again by the next screen.
  const Lazy = retryingLazy(async () => ({ default: await fetch() }));
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  // Once in, asking again costs nothing: every import() would look through the document for its dependencies.
  return { Component, preload: () => (loaded ? Promise.resolve() : fetch().then(() => undefined)) };
}

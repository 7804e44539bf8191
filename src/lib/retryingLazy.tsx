/**
 * A lazily loaded component whose failed load is forgotten. React's `lazy`
 * keeps a rejected import for the whole session, so a chunk that failed once
 * (offline, or gone after a redeploy) would break every later screen that
 * needs it, even with the network back. Here each mount keeps the attempt it
 * started with, so a failure reaches the error boundary once, and the next
 * screen that needs the component loads it again. A load that gets no answer
 * in time fails the same way, so no screen waits for ever.
 */
import { withinLoadTime } from './loadTimeLimit';
import { createElement, lazy, Suspense, useState, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's own `lazy`
export function retryingLazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): ComponentType<ComponentProps<T>> {
  let current: LazyExoticComponent<T> | undefined;
  const attempt = (): LazyExoticComponent<T> => {
    if (current) return current;
    const started = lazy(() =>
      withinLoadTime(load()).catch((error: unknown) => {
        if (current === started) current = undefined;
        throw error;
      }),
    );
    current = started;
    return started;
  };

  function Retrying(props: ComponentProps<T>) {
    // Held by this mounted wrapper: the boundary inside keeps it mounted while the load is pending.
    const [Loaded] = useState(attempt);
    return <Suspense fallback={null}>{createElement(Loaded, props)}</Suspense>;
  }
  return Retrying;
}

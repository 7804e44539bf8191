/*
 * Checks what a lazily loaded component does when its chunk fails, loads or does not answer in
 * time. `Screen` draws the body inside an error boundary, which puts the error into `errors` and
 * shows the fallback; `flakyChunk` scripts the outcome of each fetch and counts them. A further
 * render stands for a later screen, and the count tells whether it fetched again.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, test, vi } from 'vitest';
import { LOAD_TIME_LIMIT_MS, LoadTimeout } from '../../src/lib/loadTimeLimit';
import { retryingLazy } from '../../src/lib/retryingLazy';
import { RouteErrorBoundary } from '../../src/shell/RouteErrorBoundary';

/** Runs everything the screen queued, timers too: a retry loop would never run out (and fail the test). */
async function settle() {
  vi.useFakeTimers();
  try {
    await act(() => vi.runAllTimersAsync());
  } finally {
    // Runs even when the timers throw, so that later tests do not inherit the fake clock.
    vi.useRealTimers();
  }
}

/** A chunk that answers from a queue of outcomes, counting its fetches. */
function flakyChunk(outcomes: ('fail' | 'load')[]) {
  const chunk = {
    fetches: 0,
    load: async () => {
      // Counted before the lookup, so the first fetch reads `outcomes[0]`. Past the end of the
      // queue the entry is undefined, and the chunk loads.
      chunk.fetches += 1;
      if (outcomes[chunk.fetches - 1] === 'fail') throw new Error('Failed to fetch dynamically imported module');
      return { default: ({ text }: { text: string }) => <p>{text}</p> };
    },
  };
  return chunk;
}

/**
 * `Body` is made once by the test and passed in, so that several screens share one lazy component
 * and what it remembers of its chunk.
 */
function Screen({ Body, errors }: { Body: ComponentType<{ text: string }>; errors: unknown[] }) {
  return (
    <RouteErrorBoundary onError={(error) => errors.push(error)} fallback={<p>Something went wrong</p>}>
      <Body text="Loaded body" />
    </RouteErrorBoundary>
  );
}

test('a chunk that failed shows the failure once, is not remembered, and loads on the next screen', async () => {
  const chunk = flakyChunk(['fail', 'load']);
  const Body = retryingLazy(chunk.load);
  const errors: unknown[] = [];

  const first = render(<Screen Body={Body} errors={errors} />);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  await settle();
  // One fetch for the failed screen: no retry loop while it shows its failure.
  expect(chunk.fetches).toBe(1);
  expect(errors).toHaveLength(1);
  // Gives the next render a new error boundary and removes the old fallback from the page.
  first.unmount();

  render(<Screen Body={Body} errors={errors} />);
  expect(await screen.findByText('Loaded body')).toBeTruthy();
  expect(chunk.fetches).toBe(2);
});

test('a chunk that loaded is fetched once for every later screen', async () => {
  const chunk = flakyChunk(['load']);
  const Body = retryingLazy(chunk.load);
  const errors: unknown[] = [];
  render(
    <>
      <Screen Body={Body} errors={errors} />
      <Screen Body={Body} errors={errors} />
    </>,
  );
  // Both screens were mounted before the chunk was in and share its fetch; the third, mounted
  // afterwards, must not add one.
  expect(await screen.findAllByText('Loaded body')).toHaveLength(2);
  render(<Screen Body={Body} errors={errors} />);
  expect(await screen.findAllByText('Loaded body')).toHaveLength(3);
  expect(chunk.fetches).toBe(1);
  expect(errors).toEqual([]);
});

test('a chunk that never answers fails its screen at the time limit; a later screen loads it once the line answers', async () => {
  vi.useFakeTimers();
  try {
    let answer: () => void = () => undefined;
    const line = new Promise<void>((done) => (answer = done));
    // Like the browser, a second import of a chunk still on its way waits for the same download.
    const load = async () => {
      await line;
      return { default: ({ text }: { text: string }) => <p>{text}</p> };
    };
    const Body = retryingLazy(load);
    const errors: unknown[] = [];
    const first = render(<Screen Body={Body} errors={errors} />);
    // One millisecond short of the limit the screen must still be waiting; the next step of 1 ms
    // reaches it.
    await act(() => vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(errors).toEqual([expect.any(LoadTimeout)]);
    first.unmount();

    render(<Screen Body={Body} errors={errors} />);
    // `line` resolves only now, after the first screen has failed and gone, so the body can appear
    // only on the second one.
    answer();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Loaded body')).toBeTruthy();
  } finally {
    vi.useRealTimers();
  }
});

/*
 * Checks when `pageSettled` resolves for a DOM tree: after a quiet second with no eager picture
 * still loading, or after 15 seconds at the latest. `watch` starts the wait and notes its end in
 * the shared `settled` flag; `after` moves the fake clock and returns that flag.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pageSettled } from '../../src/launch/pageSettled';

const TIMES = { quietMs: 1000, atMostMs: 15_000 };

/** A picture whose download the test ends: `complete` as a browser reports it. */
function picture(root: HTMLElement, loading: 'eager' | 'lazy' = 'eager') {
  const image = document.createElement('img');
  image.loading = loading;
  let complete = false;
  // An own property hides the element's built-in `complete`, so the picture counts as loading
  // until the returned function is called.
  Object.defineProperty(image, 'complete', { get: () => complete });
  root.append(image);
  return (outcome: 'load' | 'error') => {
    // Set before the event goes out, so a listener that reads `complete` finds the picture done.
    complete = true;
    image.dispatchEvent(new Event(outcome));
  };
}

describe('a page built under the start screen is settled', () => {
  let root: HTMLElement;
  let settled: boolean;
  const watch = () => void pageSettled(root, TIMES).then(() => (settled = true));
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    root = document.createElement('div');
    document.body.append(root);
    settled = false;
  });
  afterEach(() => {
    root.remove();
    vi.useRealTimers();
  });

  test('once nothing in it has changed for a while: each part built restarts the wait', async () => {
    watch();
    await after(900);
    root.append(document.createElement('section'));
    // The change came at 900 ms, so at 1800 ms only 900 have been quiet; at 2000 ms it is 1100.
    expect(await after(900)).toBe(false);
    expect(await after(200)).toBe(true);
  });

  test.each(['load', 'error'] as const)('only when its pictures are in (a picture that ends with %s counts)', async (outcome) => {
    const end = picture(root);
    // This lazy picture is left unfinished: waiting for it would fail the test.
    picture(root, 'lazy');
    watch();
    expect(await after(5000)).toBe(false);
    end(outcome);
    expect(await after(999)).toBe(false);
    expect(await after(1)).toBe(true);
  });

  test('after the longest wait, whatever is still loading', async () => {
    picture(root);
    watch();
    expect(await after(14_999)).toBe(false);
    expect(await after(1)).toBe(true);
  });
});

/*
 * Checks that `withinLoadTime` passes on a download's own result before the limit, fails with
 * `LoadTimeout` at the limit, and leaves no timer running. Each test makes a `download` it can end
 * by hand and moves fake time around that moment; `outcome` records what the wrapped promise has
 * come to.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOAD_TIME_LIMIT_MS, withinLoadTime } from '../../src/lib/loadTimeLimit';

/** A download that answers (or fails) when the test says so. */
function download() {
  // A promise runs its executor at once, so both functions are assigned before `download` returns
  // them.
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/** What `withinLoadTime` has settled with so far: a value, the error's name, or "pending". */
function outcome(promise: Promise<string>) {
  // An object, so that the caller's reference shows a state written later.
  const seen = { state: 'pending' as string };
  // Handling the rejection here also keeps an expected failure from surfacing as an unhandled one.
  promise.then(
    (value) => (seen.state = value),
    (error: Error) => (seen.state = error.name),
  );
  return seen;
}

describe('the time limit on downloads', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  test.each([
    ['an answer 1 ms before the limit is taken', LOAD_TIME_LIMIT_MS - 1, 'answer', 'code'],
    ['a failure before the limit is passed on as it is', 10, 'fail', 'TypeError'],
    ['no answer by the limit is a LoadTimeout, and a later answer changes nothing', LOAD_TIME_LIMIT_MS, 'answer', 'LoadTimeout'],
  ] as const)('%s', async (_case, afterMs, what, expected) => {
    const chunk = download();
    const seen = outcome(withinLoadTime(chunk.promise));
    await vi.advanceTimersByTimeAsync(afterMs);
    if (what === 'answer') chunk.answer('code');
    else chunk.fail(new TypeError('Failed to fetch dynamically imported module'));
    // Moves no time, but lets the promise callbacks run so that `seen` is written before it is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.state).toBe(expected);
  });

  test('still pending 1 ms before the limit; a shorter limit given is the one kept', async () => {
    const chunk = download();
    const seen = outcome(withinLoadTime(chunk.promise));
    await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1);
    expect(seen.state).toBe('pending');

    const short = outcome(withinLoadTime(download().promise, 100));
    await vi.advanceTimersByTimeAsync(100);
    expect(short.state).toBe('LoadTimeout');
  });

  test('leaves no timer behind once the download answered', async () => {
    const chunk = download();
    const loaded = withinLoadTime(chunk.promise);
    chunk.answer('code');
    await expect(loaded).resolves.toBe('code');
    expect(vi.getTimerCount()).toBe(0);
  });
});

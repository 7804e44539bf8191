/*
 * Follows a web page's load events into the pull-to-refresh indicator and the view's handle. The
 * events and the gestures act on one shared WebPageState, and the fake handle logs every load and
 * reload in order. The handle is known to the state only after onCreated, so a test that expects a
 * reload must fire that event before the pull.
 */
import { describe, expect, test } from 'vitest';
import { PULL_TRIGGER_DISTANCE } from '../../src/web/pullToRefresh';
import { WebPageState, webPageEvents } from '../../src/web/WebPageState';
import type { WebViewHandle } from '../../src/web/webViewTypes';

const ERROR_PAGE = 'assets/page_load_error.html';

function page(onProgress?: (progress: number) => void) {
  const state = new WebPageState();
  const events = webPageEvents(state, ERROR_PAGE, onProgress);
  const calls: string[] = [];
  const handle: WebViewHandle = {
    loadAsset: (path) => void calls.push(`load ${path}`),
    reload: () => void calls.push('reload'),
    currentAddress: async () => undefined,
    canGoBackOrForward: async () => false,
    goBackOrForward: async () => undefined,
  };
  const pullAndRelease = () => {
    // Exactly the trigger distance already counts as a refresh; the short-pull test uses one less,
    // and together they pin the boundary.
    state.pullToRefresh.pull(PULL_TRIGGER_DISTANCE);
    state.pullToRefresh.release();
  };
  return { state, events, calls, handle, pullAndRelease, indicator: () => state.pullToRefresh.state.kind };
}

describe('web page events and pull-to-refresh', () => {
  test('a pull before the view exists reloads nothing; the indicator waits for the first finished load', () => {
    const { events, calls, handle, pullAndRelease, indicator } = page();
    pullAndRelease();
    // The indicator spins although no reload was issued, since the first load is still to come and
    // its progress of 100 will end it.
    expect([calls, indicator()]).toEqual([[], 'Refreshing']);
    events.onCreated(handle);
    events.onProgress(100);
    expect(indicator()).toBe('Resting');
  });

  test('a short pull springs back without a reload', () => {
    const { events, calls, handle, state, indicator } = page();
    events.onCreated(handle);
    state.pullToRefresh.pull(PULL_TRIGGER_DISTANCE - 1);
    state.pullToRefresh.release();
    expect([calls, indicator()]).toEqual([[], 'Resting']);
  });

  // Each row gives the event that ends the refresh and the full call log expected by then. The
  // reload comes from the pull itself, so the error row has two entries, in that order.
  test.each([
    ['progress 100', (e: ReturnType<typeof page>['events']) => e.onProgress(100), ['reload']],
    ['a load stop', (e: ReturnType<typeof page>['events']) => e.onStopped(), ['reload']],
    [
      'a load error, after loading the error page',
      (e: ReturnType<typeof page>['events']) => e.onError({ address: 'http://app.test/x.html', code: 404, message: '' }),
      ['reload', `load ${ERROR_PAGE}`],
    ],
  ] as const)('a refresh reloads and keeps spinning through progress below 100 until %s', (_name, end, expected) => {
    const { events, calls, handle, pullAndRelease, indicator } = page();
    events.onCreated(handle);
    pullAndRelease();
    events.onProgress(10);
    // Even 99 must leave the indicator spinning; only 100 counts as finished.
    events.onProgress(99);
    expect(indicator()).toBe('Refreshing');
    end(events);
    expect([calls, indicator()]).toEqual([expected, 'Resting']);
  });

  test('an error page that fails to load is not loaded again, and ends the loading indicator', () => {
    const progress: number[] = [];
    const { events, calls, handle } = page((value) => progress.push(value));
    events.onCreated(handle);
    events.onProgress(10);
    // The failed address is absolute while the configured path is relative, so the two must be
    // matched despite the prefix. Loading the error page again here could repeat without end. The
    // 100 in the progress list comes from this error, as the test itself only reported 10.
    events.onError({ address: `http://app.test/${ERROR_PAGE}`, code: 404, message: '' });
    expect([calls, progress]).toEqual([[], [10, 100]]);
  });
});

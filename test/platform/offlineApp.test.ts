/*
 * Plays a page whose service worker registration ends in a chosen way, and records in `calls` what
 * `serviceWorkerApp` asks of the browser. The first tests install, then return to the page, and
 * compare the two requests in order. The last ones hold back the promise given to `install` to see
 * that registration waits for it.
 */
import { describe, expect, test } from 'vitest';
import { serviceWorkerApp } from '../../src/platform/offlineApp';

/** What the registration looks like once the browser has answered: null where the install failed. */
type Outcome = 'refused' | 'none' | { active: object | null };

/** A page that has loaded, whose worker registration answers `outcome`, and that the player can leave and come back to. */
function loadedPage(outcome: Outcome) {
  const calls: string[] = [];
  const listeners: (() => void)[] = [];
  const registration =
    outcome === 'refused' || outcome === 'none'
      ? undefined
      : { ...outcome, installing: null, waiting: null, update: async () => void calls.push('update') };
  const win = {
    navigator: {
      serviceWorker: {
        // The call is recorded before the refusal is thrown, so refused attempts count as well.
        register: async (url: string) => {
          calls.push(`register ${url}`);
          if (outcome === 'refused') throw new Error('refused');
          return registration;
        },
      },
    },
    document: {
      readyState: 'complete',
      visibilityState: 'visible',
      addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
    },
    // Window listeners are dropped: a load event would never reach the code, which has to go by
    // `readyState` being complete.
    addEventListener: () => undefined,
  } as unknown as Window;
  const settle = () => new Promise((done) => setTimeout(done));
  const comeBack = async () => {
    // Runs the document's listeners whatever event they were added for, while `visibilityState`
    // stays visible, so this stands for a return and not for leaving.
    for (const listener of listeners) listener();
    await settle();
  };
  return { win, calls, comeBack, settle };
}

describe('the offline app', () => {
  test.each<[string, Outcome, string[]]>([
    ['an installed worker is asked for a new version', { active: {} }, ['register sw.js', 'update']],
    ['an install that failed (no worker left) is tried again', { active: null }, ['register sw.js', 'register sw.js']],
    ['a refused registration is asked again', 'refused', ['register sw.js', 'register sw.js']],
    ['a browser that answered without a registration is asked again', 'none', ['register sw.js', 'register sw.js']],
  ])('on a return to the app, %s', async (_name, outcome, expected) => {
    const { win, calls, comeBack, settle } = loadedPage(outcome);
    serviceWorkerApp('sw.js', win).install();
    await settle();
    await comeBack();
    expect(calls).toEqual(expected);
  });

  test.each([
    ['settles', (release: () => void) => release()],
    ['fails', (_release: () => void, fail: () => void) => fail()],
  ])('registers only once the start path it waits for %s', async (_name, end) => {
    const { win, calls, settle } = loadedPage({ active: {} });
    let release = () => undefined as void;
    let fail = () => undefined as void;
    // The promise runs its callback at once, so `release` and `fail` are the real ones before
    // `install` is called.
    const after = new Promise<void>((done, failed) => {
      release = done;
      fail = () => failed(new Error('never came'));
    });
    serviceWorkerApp('sw.js', win).install(after);
    await settle();
    expect(calls).toEqual([]);
    // A rejected wait has to lead to registration just as a fulfilled one does; otherwise a failed
    // start would leave the page without its worker.
    end(release, fail);
    await settle();
    expect(calls).toEqual(['register sw.js']);
  });
});

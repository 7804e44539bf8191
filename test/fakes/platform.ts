/** Plain fakes of the platform adapters, passed in through the same doors as the real ones. */
import type { AssetReader } from '../../src/platform/assets';
import type { HttpClient, HttpResponse } from '../../src/platform/http';
import type { AppLifecycle, LifecycleState } from '../../src/platform/lifecycle';
import type { UrlLauncher } from '../../src/platform/launcher';
import type { Orientation, OrientationControl } from '../../src/platform/orientation';
import type { PreferenceStore } from '../../src/platform/preferences';
import type { Clock } from '../../src/platform/clock';
import type { BackRequest, SystemBack } from '../../src/platform/systemBack';
import type { Adapters } from '../../src/shell/services';

/**
 * The predicate decides only what canOpen answers; open records any address without asking it.
 */
export function fakeLauncher(openable: (address: string) => boolean = () => true) {
  const opened: string[] = [];
  const launcher: UrlLauncher & { opened: string[] } = {
    opened,
    canOpen: async (address) => openable(address),
    open: async (address) => {
      opened.push(address);
    },
  };
  return launcher;
}

export function fakeAssets(files: Record<string, string> = {}): AssetReader {
  return {
    urlOf: (path) => `http://app.test/${path}`,
    readText: async (path) => {
      const text = files[path];
      // Tested against undefined, so a file with empty text is still read, while an unknown path
      // rejects.
      if (text === undefined) throw new Error(`Unable to load asset: "${path}".`);
      return text;
    },
  };
}

export function fakePreferences(
  initial: Record<string, boolean | number> = {},
): PreferenceStore & { values: Map<string, boolean | number> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getBool: async (key) => (typeof values.get(key) === 'boolean' ? (values.get(key) as boolean) : undefined),
    setBool: async (key, value) => void values.set(key, value),
    getInt: async (key) => (typeof values.get(key) === 'number' ? (values.get(key) as number) : undefined),
    setInt: async (key, value) => void values.set(key, value),
  };
}

/** A clock and timers that move only when the test says so. */
export function manualScheduler(start = 1_700_000_000_000) {
  let now = start;
  let timers: { at: number; run: () => void }[] = [];
  let frames: (() => void)[] = [];
  let frameWaiters: (() => void)[] = [];
  let timerWaiters: (() => void)[] = [];
  const scheduler: Clock & { advance(ms: number): void; drawFrame(): void; frameAsked(): Promise<void>; timerSet(): Promise<void> } = {
    now: () => now,
    after(ms, run) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      const waiters = timerWaiters;
      timerWaiters = [];
      for (const waiter of waiters) waiter();
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
    afterFrame(run) {
      frames.push(run);
      const waiters = frameWaiters;
      frameWaiters = [];
      for (const waiter of waiters) waiter();
    },
    advance(ms) {
      now += ms;
      const due = timers.filter((t) => t.at <= now).sort((a, b) => a.at - b.at);
      timers = timers.filter((t) => t.at > now);
      for (const timer of due) timer.run();
    },
    drawFrame() {
      const due = frames;
      frames = [];
      for (const run of due) run();
    },
    /** Resolves once something waits for the next frame (at once when something does already). */
    frameAsked() {
      return frames.length > 0 ? Promise.resolve() : new Promise((resolve) => frameWaiters.push(resolve));
    },
    /** Resolves once a timer is pending (at once when one is already). */
    timerSet() {
      return timers.length > 0 ? Promise.resolve() : new Promise((resolve) => timerWaiters.push(resolve));
    },
  };
  return scheduler;
}

export function fakeOrientation(): OrientationControl & { calls: (readonly Orientation[])[] } {
  const calls: (readonly Orientation[])[] = [];
  return { calls, allow: (orientations) => void calls.push(orientations) };
}

/**
 * System back that a test presses (the browser's back); `guard` shows whether a
 * history guard would be held, `frameEntries` how many entries frames added above it.
 */
export interface FakeSystemBack extends SystemBack {
  guard: boolean;
  frameEntries: number;
  /** Steps the app asked the browser to take. */
  steps: number;
  /** The address bar and the places saved with the entry (set `saved` for a reload). */
  address: string | undefined;
  saved: unknown;
  press(): Promise<boolean>;
  /** The browser's forward to an entry with these places. */
  forward(places: readonly unknown[]): void;
}

export function fakeSystemBack(): FakeSystemBack {
  let onBack: (request: BackRequest) => Promise<boolean> = async () => false;
  let onForward: (places: readonly unknown[]) => void = () => undefined;
  const back: FakeSystemBack = {
    guard: false,
    frameEntries: 0,
    steps: 0,
    address: undefined,
    saved: undefined,
    connect(handler: (request: BackRequest) => Promise<boolean>) {
      onBack = handler;
    },
    setGuard(wanted: boolean) {
      back.guard = wanted;
    },
    followForward(handler) {
      onForward = handler;
    },
    savedPlaces: () => back.saved,
    showPlaces(stack) {
      back.address = stack.at(-1)?.address;
      back.saved = stack.map((shown) => shown.place);
    },
    framesAddedEntries: () => back.guard && back.frameEntries > 0,
    stepBack() {
      if (!back.guard) return false;
      back.steps += 1;
      return true;
    },
    dropFrameEntries() {
      back.frameEntries = 0;
    },
    press: () => onBack({ fromBrowser: true }),
    forward: (places) => onForward(places),
  };
  return back;
}

export function fakePlatform(overrides: Partial<Adapters> = {}): Adapters {
  return {
    launcher: fakeLauncher(),
    assets: fakeAssets(),
    preferences: fakePreferences(),
    clock: manualScheduler(),
    orientation: fakeOrientation(),
    ...overrides,
  };
}

/** An HTTP client that records each request and answers through `answer` (by default a deferred the test settles). */
export function fakeHttp(answer?: (url: string) => Promise<HttpResponse>) {
  const requests: { url: string; signal: AbortSignal | undefined; respond(response: HttpResponse): void; fail(error: Error): void }[] = [];
  const http: HttpClient & { requests: typeof requests } = {
    requests,
    get(url, { signal }) {
      // The abort signal is only recorded: aborting does not settle the promise, so a test that
      // wants a rejection calls fail itself.
      return new Promise<HttpResponse>((resolve, reject) => {
        requests.push({ url, signal, respond: resolve, fail: reject });
        // Without an answer function the whole chain is skipped and the request stays open until
        // respond or fail is called. With one, whichever settles first wins, since a promise
        // settles once.
        answer?.(url).then(resolve, reject);
      });
    },
  };
  return http;
}

/** Lifecycle changes that a test sends. */
export function fakeLifecycle(): AppLifecycle & { send(state: LifecycleState): void } {
  // A set, so a listener that subscribes twice is called once for each change.
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    send: (state) => listeners.forEach((listener) => listener(state)),
  };
}

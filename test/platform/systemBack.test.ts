/*
 * Checks that the browser's history and the app's stack of pages stay in step, whichever side
 * moves first. `fakeBrowser` models the session history, including entries added by frames, and
 * `app` plays the app: it reports its stack through `showPlaces` and answers the backs and
 * forwards that `browserSystemBack` hands it. Moves in the fake history wait for a timer, so a
 * test acts, calls `settled`, and then reads the entries with `shown`. The last tests press
 * Android's hardware back instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserSystemBack, type BackRequest, type HardwareBack, type ShownPlace } from '../../src/platform/systemBack';

function fakeHardware() {
  let press: (() => void) | undefined;
  const hardware: HardwareBack & { press(): void; exits: number } = {
    exits: 0,
    // A press before the listener is added does nothing.
    press: () => press?.(),
    addListener: async (_, listener) => {
      press = listener;
    },
    exitApp: async () => {
      hardware.exits += 1;
    },
  };
  return hardware;
}

interface Entry {
  state: unknown;
  url: string;
  /** Added by a frame's document: the top document's state stays, and it hears nothing. */
  frame?: boolean;
  key: string;
}

/**
 * A browser's joint session history: the app's entries and those frames add,
 * with the Navigation API's view of the top document's entries (or without it).
 */
function fakeBrowser(start = 'https://guide.example/', options: { navigationApi?: boolean; state?: unknown } = {}) {
  let entries: Entry[] = [{ state: options.state ?? null, url: start, key: 'k0' }];
  let index = 0;
  let keys = 1;
  const listeners: (() => void)[] = [];
  // The top document stays on its own last entry while frames add theirs above it. The first entry
  // belongs to the app, so the search finds one for every valid index.
  const topAt = (at: number) => entries.slice(0, at + 1).findLast((entry) => !entry.frame)!;
  const add = (entry: Omit<Entry, 'key'>) => {
    // A new entry cuts off what lay ahead, as in a browser. This is the only place where the list
    // gets shorter.
    entries = [...entries.slice(0, index + 1), { ...entry, key: `k${keys++}` }];
    index = entries.length - 1;
  };
  const move = (to: number) =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        // A move outside the list ends without moving and without an event.
        if (to < 0 || to >= entries.length) return resolve();
        const before = topAt(index);
        index = to;
        // Entries are compared by identity. A step between frame entries leaves the top one
        // unchanged and stays silent, so the app cannot learn of it from an event.
        if (topAt(index) !== before) for (const listener of listeners) listener();
        resolve();
      }, 0);
    });
  const location = {
    get href() {
      return topAt(index).url;
    },
    get pathname() {
      return new URL(topAt(index).url).pathname;
    },
  };
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return topAt(index).state;
    },
    pushState: (state: unknown, _: string, url?: string) =>
      add({ state: structuredClone(state), url: new URL(url ?? location.href, location.href).href }),
    replaceState: (state: unknown, _: string, url?: string) => {
      const top = topAt(index);
      // Changed in place, so the entry stays the same object and keeps its key; `move` would
      // otherwise take a rewritten entry for a different one.
      Object.assign(top, { state: structuredClone(state), url: new URL(url ?? top.url, top.url).href });
    },
    // The target is worked out at the call, not when the timer fires.
    go: (steps: number) => void move(index + steps),
    back: () => void move(index - 1),
  };
  const tops = () => entries.filter((entry) => !entry.frame);
  const navigation = {
    entries: () => tops(),
    get currentEntry() {
      // The index counts the app's own entries only. With two frame entries above the third page
      // entry, it is still 2.
      return { index: tops().indexOf(topAt(index)) };
    },
    // Looks the key up in the whole list, so one traversal can pass over the frame entries in
    // between. An unknown key gives -1, which `move` ignores.
    traverseTo: (key: string) => ({ finished: move(entries.findIndex((entry) => entry.key === key)) }),
  };
  const win = {
    history,
    location,
    navigation: options.navigationApi === false ? undefined : navigation,
    // The event type is not looked at: each listener added here hears the moves.
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  } as unknown as Window;
  return {
    win,
    /** A frame's document posting a form or pushing a state. */
    frameAdds: () => add({ state: null, url: location.href, frame: true }),
    /** The browser's own buttons. */
    back: () => void move(index - 1),
    forward: () => void move(index + 1),
    /** What the address bar shows per entry, the current one marked. */
    shown: () => entries.map((entry, at) => `${at === index ? '>' : ''}${entry.frame ? 'frame' : new URL(entry.url).pathname}`),
    settled: (ms = 10) => vi.advanceTimersByTimeAsync(ms),
  };
}

const place = (name: string): ShownPlace => ({ place: { route: name }, address: `https://guide.example/${name}/` });
const stackOf = (...names: string[]) => [{ place: { route: '' }, address: 'https://guide.example/' }, ...names.map(place)];

/** The app's side: a stack of page names the history follows, and what the browser hands it. */
function app(browser: ReturnType<typeof fakeBrowser>, names: string[] = []) {
  const back = browserSystemBack(browser.win, fakeHardware());
  let pages = [...names];
  const backs: BackRequest[] = [];
  let keep = false;
  back.connect(async (request) => {
    // Recorded before the outcome is decided, so refused and kept backs are counted as well.
    backs.push(request);
    if (keep) return true;
    if (pages.length === 0) return false;
    pages = pages.slice(0, -1);
    // The guard is taken away before the shorter stack is reported, so the history drops both the
    // guard's entry and the page's.
    back.setGuard(false);
    back.showPlaces(stackOf(...pages));
    return true;
  });
  back.followForward((places) => {
    // The first saved place is the root that `stackOf` adds itself, so it is left out of the page
    // names.
    pages = places.slice(1).map((saved) => (saved as { route: string }).route);
    back.showPlaces(stackOf(...pages));
  });
  back.showPlaces(stackOf(...pages));
  return {
    back,
    backs,
    pages: () => pages,
    open(...more: string[]) {
      pages = [...pages, ...more];
      back.showPlaces(stackOf(...pages));
    },
    pop() {
      pages = pages.slice(0, -1);
      back.showPlaces(stackOf(...pages));
    },
    /** Back handlers that keep the page (a drawer that closes). */
    keepPages(kept: boolean) {
      keep = kept;
    },
  };
}

describe('the history follows the pages', () => {
  // With fake timers the browser moves only inside `settled`, so several changes made in a row
  // meet a history that has not moved yet.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('an entry per page, the address bar on the top one; the app leaving pages steps the browser back', async () => {
    const browser = fakeBrowser();
    const guide = app(browser);
    guide.open('home');
    guide.open('article', 'codes');
    await browser.settled();
    expect(browser.shown()).toEqual(['/', '/home/', '/article/', '>/codes/']);
    guide.pop();
    // Two pops before the browser has moved have to end two entries back, with the left pages
    // still ahead.
    guide.pop();
    await browser.settled();
    expect(browser.shown()).toEqual(['/', '>/home/', '/article/', '/codes/']);
    // A page opened now replaces what lay ahead.
    guide.open('promo');
    await browser.settled();
    expect(browser.shown()).toEqual(['/', '/home/', '>/promo/']);
  });

  it("an address opened cold: its own entry becomes the bottom page's, with the way back pushed over it", async () => {
    const browser = fakeBrowser('https://guide.example/article/');
    app(browser, ['home', 'article']);
    await browser.settled();
    // The one entry the browser started with now shows the root, and two were pushed after it, so
    // the browser's back leads through the app.
    expect(browser.shown()).toEqual(['/', '/home/', '>/article/']);
  });

  it("the browser's back and forward walk the pages; the app is told one back per step and the pages of each entry moved forward to", async () => {
    const browser = fakeBrowser();
    const guide = app(browser);
    guide.open('home', 'promo', 'article');
    await browser.settled();
    browser.back();
    await browser.settled();
    browser.back();
    await browser.settled();
    expect(guide.pages()).toEqual(['home']);
    // The forward move is not among the backs: it reaches the app through `followForward`.
    expect(guide.backs).toEqual([{ fromBrowser: true }, { fromBrowser: true }]);
    browser.forward();
    await browser.settled();
    expect(guide.pages()).toEqual(['home', 'promo']);
    expect(browser.shown()).toEqual(['/', '/home/', '>/promo/', '/article/']);
  });

  it('a guard takes a back that keeps the page (a drawer closing) and comes back while it is wanted', async () => {
    const browser = fakeBrowser();
    const guide = app(browser);
    guide.open('home');
    guide.back.setGuard(true);
    await browser.settled();
    // The guard is an extra entry with the page's own address, so a back lands on the page without
    // changing what the address bar shows.
    expect(browser.shown()).toEqual(['/', '/home/', '>/home/']);
    guide.keepPages(true);
    browser.back();
    await browser.settled();
    expect(guide.pages()).toEqual(['home']);
    expect(browser.shown()).toEqual(['/', '/home/', '>/home/']);
    // Wanted no more: the guard goes; a page opened over it takes its place.
    guide.back.setGuard(false);
    await browser.settled();
    // Going back cannot delete an entry, so the former guard stays ahead of the page.
    expect(browser.shown()).toEqual(['/', '>/home/', '/home/']);
    guide.back.setGuard(true);
    // Opened before the guard is settled: `/article/` takes the place after `/home/`, and the
    // guard ends up over the new page.
    guide.open('article');
    await browser.settled();
    expect(browser.shown()).toEqual(['/', '/home/', '/article/', '>/article/']);
  });

  it('a page left from its guard by the browser: one press, the page before it shown, nothing ahead that reopens nothing', async () => {
    const browser = fakeBrowser();
    const guide = app(browser);
    guide.open('home', 'article');
    guide.back.setGuard(true);
    await browser.settled();
    // The press leads from the guard to the article's own entry. The app then pops the article, so
    // one more step has to follow to reach `/home/`.
    browser.back();
    await browser.settled();
    expect(guide.pages()).toEqual(['home']);
    expect(browser.shown()).toEqual(['/', '>/home/', '/article/', '/article/']);
  });

  it.each([
    ['with the Navigation API: the app steps past them to its own entries', true, ['/', '>/home/', '/article/', 'frame', 'frame']],
    ['without it: each step of the browser walks one of them first', false, ['/', '>/home/', '/article/', 'frame', 'frame']],
  ])('entries frames added: seen, walked by the browser first; %s', async (_, navigationApi, shown) => {
    const browser = fakeBrowser('https://guide.example/', { navigationApi });
    const guide = app(browser);
    guide.open('home', 'article');
    await browser.settled();
    expect(guide.back.framesAddedEntries()).toBe(false);
    expect(guide.back.stepBack()).toBe(false);
    browser.frameAdds();
    browser.frameAdds();
    expect(guide.back.framesAddedEntries()).toBe(true);
    expect(guide.back.stepBack()).toBe(true);
    await browser.settled();
    // The step went from the second frame entry to the first, so the top document did not move and
    // the app was told of no back.
    expect(guide.backs).toEqual([]);
    guide.pop();
    // Without the Navigation API, steps among frame entries raise no event to go by, so the walk
    // gets 2500 ms instead of 10.
    await browser.settled(navigationApi ? 10 : 2500);
    expect(browser.shown()).toEqual(shown);
  });

  it('dropped frame entries leave the page shown, with nothing of the frames ahead', async () => {
    const browser = fakeBrowser();
    const guide = app(browser);
    guide.open('home', 'article');
    await browser.settled();
    browser.frameAdds();
    guide.back.dropFrameEntries();
    await browser.settled();
    // The fake list gets shorter only by a push, so this result means going back to before the
    // article and pushing it again.
    expect(browser.shown()).toEqual(['/', '/home/', '>/article/']);
    expect(guide.back.framesAddedEntries()).toBe(false);
  });

  it('a reload hands back the places its entry saved and writes nothing while the app rebuilds the same stack', async () => {
    const first = fakeBrowser();
    const before = app(first);
    before.open('home', 'article');
    await first.settled();
    const state = first.win.history.state as unknown;
    // A reload keeps the entry's state but starts new code, hence a second browser given the state
    // of the first.
    const browser = fakeBrowser('https://guide.example/article/', { state });
    const back = browserSystemBack(browser.win, fakeHardware());
    expect(back.savedPlaces()).toEqual(stackOf('home', 'article').map((shown) => shown.place));
    back.showPlaces(stackOf('home', 'article'));
    await browser.settled();
    // The new list began with one entry, so anything pushed while the stack was rebuilt would show
    // here.
    expect(browser.shown()).toEqual(['>/article/']);
  });
});

describe("Android's hardware back", () => {
  it.each([
    ['pops the route and stays in the app', true, 0],
    ['leaves the app when nothing was left to pop', false, 1],
  ])('%s', async (_, handled, exits) => {
    const hardware = fakeHardware();
    let presses = 0;
    browserSystemBack(window, hardware).connect(async () => {
      presses += 1;
      return handled;
    });
    // Lets the pending registration finish before the press.
    await Promise.resolve();
    hardware.press();
    // The app may leave only after the handler's promise has answered false, so the exit is
    // counted one timer later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ presses, exits: hardware.exits }).toEqual({ presses: 1, exits });
  });
});

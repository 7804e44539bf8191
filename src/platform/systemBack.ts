/**
 * The system back and forward: the browser's buttons and Android's hardware
 * back. The browser's session history mirrors the app's pages: one entry per
 * page of the stack, each carrying the page's address and the places under
 * it, so that the browser's back and forward walk the pages as the app's own
 * back does and a reload (or a new version taking over) rebuilds the same
 * stack. While a back would close something other than a page (a dialog, an
 * open drawer, an ad over the app), one guard entry with the same address
 * sits above the page's entry to take it.
 *
 * The app changes its stack first and the history follows: entries are
 * pushed, replaced or stepped back to, one move at a time, until they match.
 *
 * Frames of other origins add entries of their own above the app's when
 * their documents post forms or push states, and the app cannot see or remove
 * them one by one. The browser's back walks those first, so the app's own
 * back lets the browser take that step too, and the entries are dropped as a
 * whole when the frame that made them goes away.
 */
import { isNativePlatform } from './runtimePlatform';
import { shellApp } from './shellApp';

export interface BackRequest {
  /** The browser has already moved back (popstate): the entry it left is gone from under the app. */
  readonly fromBrowser: boolean;
}

/** The part of the session history a web view needs. */
export interface SessionHistory {
  /** Frames have added entries above the app's, so the browser's back would walk a frame first. */
  framesAddedEntries(): boolean;
  /** Lets the browser take one step back through what frames added; false when they added nothing. */
  stepBack(): boolean;
  /** Drops every entry frames added above the app's (no-op when there are none). */
  dropFrameEntries(): void;
}

/** One page of the app's stack, as its history entry shows it. */
export interface ShownPlace {
  /** Absolute; the address bar shows it while the page is on top. */
  readonly address: string;
  /** Saved with the entry, handed back on a reload or when the browser moves to the entry. */
  readonly place: unknown;
}

export interface SystemBack extends SessionHistory {
  /** Starts delivering back presses to `onBack`, which answers whether anything was left. */
  connect(onBack: (request: BackRequest) => Promise<boolean>): void;
  /** Hands the places of each entry the browser moves forward to (bottom first) to `onForward`. */
  followForward(onForward: (places: readonly unknown[]) => void): void;
  /** Keeps a guard entry above the page's own while `wanted`: a back would not leave the page on top. */
  setGuard(wanted: boolean): void;
  /** The places saved with the entry the app was loaded on (a reload); undefined when none were. */
  savedPlaces(): unknown;
  /** The app's pages, bottom first: the history follows. */
  showPlaces(stack: readonly ShownPlace[]): void;
}

/** What the app writes into each of its entries. */
interface EntryState {
  /** Of the page this entry shows and of every page under it, bottom first. */
  readonly places: readonly unknown[];
  readonly guard?: true;
}

/** Android's hardware back button and the platform's request to leave the app. */
export interface HardwareBack {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** A browser has no hardware back: nothing ever presses it, and no plugin is loaded to say so. */
const NO_HARDWARE_BACK: HardwareBack = {
  addListener: async () => undefined,
  exitApp: async () => undefined,
};

/** Without the Navigation API a step back may land on a frame's entry, which the app's document is never told of. */
const UNANSWERED_MOVE_MS = 1000;
/** Steps that moved nothing of the app's before it stops trying until its stack changes again. */
const FRUITLESS_STEPS = 3;

const entryState = (value: unknown): EntryState | undefined =>
  typeof value === 'object' && value !== null && Array.isArray((value as EntryState).places) ? (value as EntryState) : undefined;

/** Where an entry stands in the app's part of the history: its page's depth, one more for a guard. */
const depthOf = (entry: EntryState) => entry.places.length - 1 + (entry.guard ? 1 : 0);

/** The entries from the bottom up to `entry`: a page's entry for each place under it. */
const entriesTo = (entry: EntryState): EntryState[] => [
  ...entry.places.map((_, index) => ({ places: entry.places.slice(0, index + 1) })),
  ...(entry.guard ? [entry] : []),
];

const sameEntry = (a: EntryState, b: EntryState) => a.guard === b.guard && JSON.stringify(a.places) === JSON.stringify(b.places);

export function browserSystemBack(
  win: Window = window,
  hardware: HardwareBack = isNativePlatform() ? shellApp : NO_HARDWARE_BACK,
): SystemBack {
  const history = win.history;
  const navigation = win.navigation as Navigation | undefined;
  /** The app's entry the browser is on; undefined until the app first writes its own. */
  let here = entryState(history.state);
  const saved = here?.places;
  let stack: readonly ShownPlace[] = [];
  let guardWanted = false;
  /** A step the app asked the browser for and has not seen arrive. */
  let moving: object | undefined;
  let fruitless = 0;
  /** Moves of the player's being handed to the app: the history waits for what the app makes of them. */
  let delivering = 0;
  let scheduled = false;
  /** Frames' entries above this entry are to go: step under it and write it again, if the app is still on it. */
  let staleAt: EntryState | undefined;
  /** history.length when the app's entry was last written or reached, without entries ahead of it. */
  let lengthHere = history.length;
  let onForward: (places: readonly unknown[]) => void = () => undefined;

  // Entries ahead of the current one that are the app's (frames' entries are not in this list).
  const entriesAhead = () => {
    const current = navigation?.currentEntry?.index ?? -1;
    return current < 0 ? 0 : navigation!.entries().length - 1 - current;
  };
  const noteLength = () => (lengthHere = history.length - entriesAhead());
  const framesAdded = () => here !== undefined && history.length - entriesAhead() > lengthHere;

  const wanted = (): EntryState[] => {
    const places = stack.map((shown) => shown.place);
    const pages = places.map((_, index) => ({ places: places.slice(0, index + 1) }));
    return guardWanted && pages.length > 0 ? [...pages, { places, guard: true }] : pages;
  };

  const addressOf = (entry: EntryState) => stack[entry.places.length - 1]?.address;
  const write = (entry: EntryState, how: 'push' | 'replace') => {
    const address = addressOf(entry);
    // The same page under another spelling (its index.html, a query) keeps the address it was opened with.
    const same =
      address !== undefined && new URL(address, win.location.href).pathname === win.location.pathname.replace(/\/index\.html$/, '/');
    if (how === 'push') history.pushState(entry, '', same ? undefined : address);
    else history.replaceState(entry, '', same ? undefined : address);
    here = entry;
    noteLength();
  };

  const arrived = (move: object) => {
    if (moving !== move) return;
    moving = undefined;
    const before = here;
    here = entryState(history.state) ?? here;
    noteLength();
    fruitless = here && before && sameEntry(here, before) ? fruitless + 1 : 0;
    if (fruitless < FRUITLESS_STEPS) schedule();
  };

  const stepTo = (steps: number) => {
    const move = {};
    moving = move;
    const current = navigation?.currentEntry?.index ?? -1;
    const target = current >= steps ? navigation?.entries()[current - steps] : undefined;
    const done = () => arrived(move);
    if (navigation && target) {
      // Straight to the app's entry, past whatever frames added above it.
      const finished = navigation.traverseTo(target.key).finished;
      if (finished) return void finished.then(done, done);
    } else {
      history.go(-steps);
    }
    setTimeout(done, UNANSWERED_MOVE_MS);
  };

  /** One move of the history toward the app's stack; the next follows once the browser has made it. */
  const reconcile = () => {
    scheduled = false;
    if (moving !== undefined || delivering > 0 || stack.length === 0) return;
    const want = wanted();
    // The entry the app was loaded on becomes the bottom page's, and the rest are pushed over it.
    const have = here ? entriesTo(here) : [];
    let common = 0;
    for (const [index, entry] of have.entries()) {
      const wantedThere = want[index];
      if (!wantedThere || !sameEntry(entry, wantedThere)) break;
      common++;
    }
    const dropFrames =
      staleAt !== undefined && here !== undefined && sameEntry(staleAt, here) && navigation !== undefined && have.length > 1;
    staleAt = undefined;
    if (dropFrames) common = Math.min(common, have.length - 1);
    if (!here) {
      want.forEach((entry, index) => write(entry, index === 0 ? 'replace' : 'push'));
    } else if (common === have.length) {
      want.slice(common).forEach((entry) => write(entry, 'push'));
    } else if (common === have.length - 1 && want.length > common && !dropFrames) {
      // Only the top differs (a guard giving way to a page, a page to another): written over in place.
      want.slice(common).forEach((entry, index) => write(entry, index === 0 ? 'replace' : 'push'));
    } else {
      // Back to the last entry both agree on (at least the bottom one), then on from there.
      const target = Math.max(common - 1, 0);
      const steps = have.length - 1 - target;
      if (steps > 0) return stepTo(steps);
      const bottom = want[0];
      if (bottom) write(bottom, 'replace');
      return schedule();
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };

  let onBack: (request: BackRequest) => Promise<boolean> = async () => false;

  /** A move of the player's: backs go to the app one step at a time, forwards reopen the entry's pages. */
  const deliver = async (from: EntryState, to: EntryState) => {
    const steps = depthOf(from) - depthOf(to);
    for (let step = 0; step < steps; step++) {
      if (!(await onBack({ fromBrowser: true }))) break;
    }
    if (steps <= 0 && !sameEntry(from, to)) onForward(to.places);
  };

  return {
    connect(handler) {
      onBack = handler;
      win.addEventListener('popstate', () => {
        if (moving !== undefined) return arrived(moving);
        const from = here;
        here = entryState(history.state);
        noteLength();
        if (!from || !here) return schedule();
        delivering++;
        void deliver(from, here).finally(() => {
          delivering--;
          schedule();
        });
      });
      // Hardware back with nothing left to pop leaves the app, as on any Android app.
      hardware
        .addListener('backButton', () => {
          void handler({ fromBrowser: false }).then((handled) => (handled ? undefined : hardware.exitApp()));
        })
        .catch(() => undefined);
    },
    followForward(handler) {
      onForward = handler;
    },
    setGuard(wantedNow) {
      if (guardWanted === wantedNow) return;
      guardWanted = wantedNow;
      schedule();
    },
    savedPlaces: () => saved,
    showPlaces(shown) {
      stack = shown;
      fruitless = 0;
      schedule();
    },
    framesAddedEntries: framesAdded,
    stepBack() {
      if (!framesAdded()) return false;
      history.back();
      return true;
    },
    dropFrameEntries() {
      if (!framesAdded()) return;
      staleAt = here;
      schedule();
    },
  } satisfies SystemBack;
}

/**
 * The system back: the browser's back button and Android's hardware back.
 * The app never mirrors its stack into the history; while something can be
 * popped it keeps exactly one guard entry, and popstate means "back". The
 * entry the app is on carries the address of the page on top and the places
 * under it, so that a reload can rebuild the same stack.
 *
 * Frames of other origins add entries of their own above the guard when
 * their documents follow links, post forms or push states, and the app cannot
 * see or remove them one by one. The browser's back walks those first, so
 * the app's own back lets the browser take that step too, and the entries are
 * dropped as a whole when the frame that made them goes away.
 */
import { isNativePlatform } from './runtimePlatform';
import { shellApp } from './shellApp';

export interface BackRequest {
  /** The browser has already moved back (popstate): the guard is gone. */
  readonly fromBrowser: boolean;
}

/** The part of the session history a web view needs. */
export interface SessionHistory {
  /** Frames have added entries above the guard, so the browser's back would walk a frame first. */
  framesAddedEntries(): boolean;
  /** Lets the browser take one step back; false when no guard is held (the step would leave the app). */
  stepBack(): boolean;
  /** Drops every entry frames added above the guard (no-op when there are none). */
  dropFrameEntries(): void;
}

export interface SystemBack extends SessionHistory {
  /** Starts delivering back presses to `onBack`, which answers whether anything was left. */
  connect(onBack: (request: BackRequest) => Promise<boolean>): void;
  /** Keeps a guard entry while `wanted` is true, drops it otherwise. */
  setGuard(wanted: boolean): void;
  /** What `showPlaces` saved with the current entry before a reload; undefined when nothing was. */
  savedPlaces(): unknown;
  /** Puts `address` in the address bar of the current entry (and of guards to come) and saves `places` with it. */
  showPlaces(address: string, places: unknown): void;
}

interface GuardState {
  readonly guard?: boolean;
  readonly places?: unknown;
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

export function browserSystemBack(
  win: Window = window,
  hardware: HardwareBack = isNativePlatform() ? shellApp : NO_HARDWARE_BACK,
): SystemBack {
  let guarded = false;
  /** The next popstate is the app's own move, not a back press. */
  let ownMove: 'drop' | 'rewind' | undefined;
  /** history.length right after the guard was pushed: more means frames added entries. */
  let lengthWithGuard = 0;
  /** The address and places last shown, which every new guard carries too. */
  let shown: { address?: string; places?: unknown } = {};

  const pushGuard = () => {
    win.history.pushState({ guard: true, places: shown.places } satisfies GuardState, '', shown.address);
    guarded = true;
    lengthWithGuard = win.history.length;
  };

  return {
    connect(onBack) {
      // A reload keeps the guard entry of the page before it; reuse it.
      guarded = (win.history.state as GuardState | null)?.guard === true;
      lengthWithGuard = win.history.length;
      win.addEventListener('popstate', () => {
        const move = ownMove;
        ownMove = undefined;
        if (move === 'drop') return;
        if (move === 'rewind') {
          // Back on the entry under the guard: a new guard drops everything above it.
          pushGuard();
          return;
        }
        guarded = false;
        void onBack({ fromBrowser: true });
      });
      // Hardware back with nothing left to pop leaves the app, as on any Android app.
      hardware
        .addListener('backButton', () => {
          void onBack({ fromBrowser: false }).then((handled) => (handled ? undefined : hardware.exitApp()));
        })
        .catch(() => undefined);
    },
    setGuard(wanted) {
      if (wanted && !guarded) {
        pushGuard();
      } else if (!wanted && guarded) {
        guarded = false;
        ownMove = 'drop';
        win.history.back();
      }
    },
    savedPlaces: () => (win.history.state as GuardState | null)?.places,
    showPlaces(address, places) {
      shown = { address, places };
      const state = (win.history.state as GuardState | null) ?? {};
      // The same page under another spelling (its index.html, a query) keeps the address it was opened with.
      const same = new URL(address, win.location.href).pathname === win.location.pathname.replace(/\/index\.html$/, '/');
      win.history.replaceState({ ...state, places } satisfies GuardState, '', same ? undefined : address);
    },
    framesAddedEntries: () => guarded && win.history.length > lengthWithGuard,
    stepBack() {
      if (!guarded) return false;
      win.history.back();
      return true;
    },
    dropFrameEntries() {
      if (!guarded || win.history.length <= lengthWithGuard) return;
      // The guard is the app's current entry whatever the frames did; the entry under it is the app's page.
      // Without the Navigation API the entries stay until the next guard replaces them.
      const navigation = win.navigation as Navigation | undefined;
      const index = navigation?.currentEntry?.index ?? 0;
      const under = index > 0 ? navigation?.entries()[index - 1] : undefined;
      if (!navigation || !under) return;
      ownMove = 'rewind';
      void navigation.traverseTo(under.key).finished?.catch(() => undefined);
    },
  } satisfies SystemBack;
}

/**
 * The system back: the browser's back button and Android's hardware back.
 * The app never mirrors its stack into the history; while something can be
 * popped it keeps exactly one guard entry, and popstate means "back".
 */
import { App } from '@capacitor/app';

export interface SystemBack {
  /** Starts delivering back presses to `onBack`, which answers whether anything was left. */
  connect(onBack: () => Promise<boolean>): void;
  /** Keeps a guard entry while `wanted` is true, drops it otherwise. */
  setGuard(wanted: boolean): void;
}

/** Android's hardware back button and the platform's request to leave the app. */
export interface HardwareBack {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

export function browserSystemBack(win: Window = window, hardware: HardwareBack = App): SystemBack {
  let guarded = false;
  let dropping = false;
  return {
    connect(onBack) {
      // A reload keeps the guard entry of the page before it; reuse it.
      guarded = (win.history.state as { guard?: boolean } | null)?.guard === true;
      win.addEventListener('popstate', () => {
        if (dropping) {
          dropping = false;
          return;
        }
        guarded = false;
        void onBack();
      });
      // Hardware back with nothing left to pop leaves the app, as on any Android app.
      hardware
        .addListener('backButton', () => {
          void onBack().then((handled) => (handled ? undefined : hardware.exitApp()));
        })
        .catch(() => undefined);
    },
    setGuard(wanted) {
      if (wanted && !guarded) {
        win.history.pushState({ guard: true }, '');
        guarded = true;
      } else if (!wanted && guarded) {
        guarded = false;
        dropping = true;
        win.history.back();
      }
    },
  } satisfies SystemBack;
}

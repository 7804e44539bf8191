/**
 * The installable offline app on the web: a service worker (written by the
 * build) keeps every file of the build on the device, so after one visit the
 * whole guide opens with no network.
 *
 * Updates never reload a page under the player: a new deployment installs in
 * the background and waits; it takes over when the app next starts with no
 * window of the old version left open.
 */
import { isNativePlatform } from './runtimePlatform';

export interface OfflineApp {
  /**
   * Installs the worker once the page has loaded and `after` has settled (the start path and the first
   * page's pictures are in: the precache would share the line with them), and looks for new deployments
   * (or installs again) while the app runs.
   */
  install(after?: Promise<unknown>): void;
}

export function serviceWorkerApp(workerUrl: string, win: Window = window): OfflineApp {
  return {
    install(after = Promise.resolve()) {
      const container = win.navigator.serviceWorker;
      // The phone shells carry the files themselves; a browser without workers simply stays online-only.
      if (!container || isNativePlatform()) return;
      let registration: ServiceWorkerRegistration | undefined;
      const register = () =>
        container
          // Its scope is its own folder: the root of the build.
          .register(workerUrl)
          .then((registered: ServiceWorkerRegistration | undefined) => {
            registration = registered;
          })
          // Private windows and some embedded views refuse workers: the app then works online only.
          .catch(() => undefined);
      const start = () => {
        void register();
        win.document.addEventListener('visibilitychange', () => {
          if (win.document.visibilityState !== 'visible') return;
          // A player who keeps the app open for days still gets the next version on the next start.
          if (registration?.active || registration?.waiting || registration?.installing) registration.update().catch(() => undefined);
          // An install that failed (a file did not arrive) left no worker: coming back tries it again.
          // Some embedding browsers answer without a registration: asking again costs nothing there.
          else void register();
        });
      };
      const loaded = new Promise<void>((done) => {
        if (win.document.readyState === 'complete') done();
        else win.addEventListener('load', () => done(), { once: true });
      });
      // After the start page's own files, so the precache does not compete with the first paint.
      void Promise.all([loaded, after.catch(() => undefined)]).then(start);
    },
  } satisfies OfflineApp;
}

/**
 * App lifecycle notifications: the app went to the background (paused) or is
 * in front again (resumed). The shells report @capacitor/app's pause and
 * resume, which mean entering and leaving the background (its appStateChange
 * also fires when iOS merely covers the app, e.g. with Control Centre); a
 * browser reports `visibilitychange`.
 */
import { isNativePlatform } from './runtimePlatform';
import { shellApp } from './shellApp';

export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls `listener` on each change; the returned function stops it. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export function documentLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  } satisfies AppLifecycle;
}

export const nativeLifecycle: AppLifecycle = {
  subscribe(listener) {
    // The plugin is fetched with the first subscription; only the shells subscribe.
    const handles = [shellApp.addListener('pause', () => listener('paused')), shellApp.addListener('resume', () => listener('resumed'))];
    return () => {
      for (const handle of handles) void handle.then((registered) => registered.remove());
    };
  },
} satisfies AppLifecycle;

export function platformLifecycle(): AppLifecycle {
  return isNativePlatform() ? nativeLifecycle : documentLifecycle();
}

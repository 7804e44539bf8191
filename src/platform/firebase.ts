/**
 * The Firebase core: only success or failure of its start is used. A browser
 * starts the default app from build settings; the shells' native SDK has
 * already started it from the platform's own configuration file, and the
 * plugin only asks it for its options, which fails when there is none.
 * Both load their code on demand, outside the start page's first paint.
 */
import { isNativePlatform } from './runtimePlatform';

export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

const REQUIRED = ['apiKey', 'projectId', 'appId'] as const;

export function webFirebase(options: FirebaseWebOptions): FirebaseCore {
  return {
    async initializeApp() {
      const missing = REQUIRED.filter((key) => options[key] === '');
      if (missing.length > 0) throw new Error(`No Firebase configuration: ${missing.join(', ')} not set.`);
      const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== ''));
      const { initializeApp } = await import('firebase/app');
      initializeApp(given);
    },
  } satisfies FirebaseCore;
}

export const nativeFirebase: FirebaseCore = {
  async initializeApp() {
    const { FirebaseApp } = await import('@capacitor-firebase/app');
    await FirebaseApp.getOptions();
  },
} satisfies FirebaseCore;

export function platformFirebase(webOptions: FirebaseWebOptions): FirebaseCore {
  return isNativePlatform() ? nativeFirebase : webFirebase(webOptions);
}

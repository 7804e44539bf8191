/** Sentry's Capacitor SDK: starts the native SDK, then the React SDK beside it, and keeps their scopes in step. */
import { init } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { CrashSdk } from './crashSdk';
import { browserCrashSdk, sentryOptions } from './sentryBrowser';

export const capacitorCrashSdk: CrashSdk = {
  ...browserCrashSdk,
  // The SDK starts the JavaScript side only once the native side has answered.
  init: (options) =>
    new Promise<void>((resolve, reject) => {
      init(sentryOptions(options), (browserOptions) => {
        try {
          reactInit(browserOptions);
          resolve();
        } catch (error) {
          reject(error);
        }
      });
    }),
} satisfies CrashSdk;

/** Sentry's browser SDK for React. */
import { addBreadcrumb, captureException, init, setExtra, setUser, type BrowserOptions } from '@sentry/react';
import type { CrashSdk, CrashSdkOptions } from './crashSdk';

/**
 * The app's guarded zone reports uncaught errors itself; the SDK's own global
 * handlers would send each of them a second time.
 */
export function sentryOptions(options: CrashSdkOptions): BrowserOptions {
  return {
    ...options,
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
  };
}

export const browserCrashSdk: CrashSdk = {
  init: async (options) => void init(sentryOptions(options)),
  captureException: (error, hint) => void captureException(error, hint),
  setUser: (id) => setUser({ id }),
  setExtra: (key, value) => setExtra(key, value),
  addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
} satisfies CrashSdk;

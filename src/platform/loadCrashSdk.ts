/** Loads the crash SDK of the running platform as its own chunk, only when crash reporting is on. */
import { Capacitor } from '@capacitor/core';
import type { CrashSdk } from './crashSdk';

export function loadCrashSdk(): Promise<CrashSdk> {
  return Capacitor.isNativePlatform()
    ? import('./sentryCapacitor').then((module) => module.capacitorCrashSdk)
    : import('./sentryBrowser').then((module) => module.browserCrashSdk);
}

/** Loads the crash SDK of the running platform as its own chunk, only when crash reporting is on. */
import type { CrashSdk } from './crashSdk';
import { isNativePlatform } from './runtimePlatform';

export function loadCrashSdk(): Promise<CrashSdk> {
  return isNativePlatform()
    ? import('./sentryCapacitor').then((module) => module.capacitorCrashSdk)
    : import('./sentryBrowser').then((module) => module.browserCrashSdk);
}

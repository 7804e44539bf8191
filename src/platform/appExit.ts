/** The platform's request to leave the app. */
import type { RuntimePlatform } from './runtimePlatform';
import { shellApp } from './shellApp';

export interface AppExit {
  /** Asks the platform to close the app; answers false where it refuses or has no such request. */
  exit(): Promise<boolean>;
}

/** Only Android lets an app close itself; iOS and browsers refuse. */
export function capacitorAppExit(platform: RuntimePlatform): AppExit {
  return {
    async exit() {
      if (platform !== 'android') return false;
      await shellApp.exitApp();
      return true;
    },
  } satisfies AppExit;
}

/** The platform's request to leave the app. */
import { App } from '@capacitor/app';
import type { RuntimePlatform } from './runtimePlatform';

export interface AppExit {
  /** Asks the platform to close the app; answers false where it refuses or has no such request. */
  exit(): Promise<boolean>;
}

/** Only Android lets an app close itself; iOS and browsers refuse. */
export function capacitorAppExit(platform: RuntimePlatform): AppExit {
  return {
    async exit() {
      if (platform !== 'android') return false;
      await App.exitApp();
      return true;
    },
  } satisfies AppExit;
}

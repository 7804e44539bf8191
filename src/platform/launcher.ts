/** The URL launcher: hands an address to the system (browser, mail, phone, store). */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { loadedOnFirstCall } from '../lib/loadedOnFirstCall';
import { isNativePlatform } from './runtimePlatform';

export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  /** Opens with the launcher's default options; never inside the app's own web view. */
  open(address: string): Promise<void>;
}

type LauncherCalls = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/** What the plugin's web side does: a browser can hand any address to a new window. */
const browserLauncher: LauncherCalls = {
  canOpenUrl: async () => ({ value: true }),
  openUrl: async ({ url }) => {
    window.open(url, '_blank');
    return { completed: true };
  },
};

export function launcherOver(plugin: LauncherCalls): UrlLauncher {
  return {
    canOpen: async (address) => (await plugin.canOpenUrl({ url: address })).value,
    open: async (address) => {
      await plugin.openUrl({ url: address });
    },
  } satisfies UrlLauncher;
}

export function platformLauncher(): UrlLauncher {
  return launcherOver(
    isNativePlatform()
      ? loadedOnFirstCall(
          () => import('@capacitor/app-launcher').then((module) => ({ plugin: module.AppLauncher })),
          ['canOpenUrl', 'openUrl'],
        )
      : browserLauncher,
  );
}

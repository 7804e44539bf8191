/** The URL launcher: hands an address to the system (browser, mail, phone, store). */
import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  /** Opens with the launcher's default options; never inside the app's own web view. */
  open(address: string): Promise<void>;
}

export const capacitorLauncher: UrlLauncher = {
  canOpen: async (address) => (await AppLauncher.canOpenUrl({ url: address })).value,
  open: async (address) => {
    await AppLauncher.openUrl({ url: address });
  },
} satisfies UrlLauncher;

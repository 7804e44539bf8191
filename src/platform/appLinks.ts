/**
 * App links (Android) and universal links (iOS): an address of the app's public
 * site that the phone hands to the installed app instead of a browser.
 */
import type { AppPlugin } from '@capacitor/app';
import { isNativePlatform } from './runtimePlatform';
import { shellApp } from './shellApp';

/**
 * Tells `open` the address under `publicOrigin` (relative to it) of each link
 * the app was started with or handed while it runs. Links of any other origin
 * or folder are not the app's and are ignored; a browser has none.
 */
export function listenForAppLinks(
  publicOrigin: string,
  open: (path: string) => void,
  app: Pick<AppPlugin, 'addListener' | 'getLaunchUrl'> = shellApp,
  native: boolean = isNativePlatform(),
): void {
  if (!native || publicOrigin === '') return;
  const site = new URL(publicOrigin);
  const take = (address: string | undefined) => {
    let url: URL;
    try {
      url = new URL(address ?? '');
    } catch {
      return;
    }
    if (url.origin !== site.origin || !url.pathname.startsWith(site.pathname)) return;
    open(url.pathname.slice(site.pathname.length));
  };
  // A shell may also hand the link it started with as an event: it opens once.
  let launchUrl: string | undefined;
  app
    .getLaunchUrl()
    .then((launch) => {
      launchUrl = launch?.url;
      take(launchUrl);
    })
    .catch(() => undefined);
  app
    .addListener('appUrlOpen', (event) => {
      if (event.url === launchUrl) launchUrl = undefined;
      else take(event.url);
    })
    .catch(() => undefined);
}

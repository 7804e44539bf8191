/**
 * The status bar and the system navigation bar: @capacitor/status-bar in the
 * phone shells, the page's theme colour in a browser. The navigation bar has
 * no call of its own; the Android theme paints it black (styles.xml).
 */
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { loadedOnFirstCall } from '../lib/loadedOnFirstCall';
import { runtimePlatform } from './runtimePlatform';

/** The light style is the only one: light icons on black bars. */
export type SystemBarStyle = 'light';

export interface SystemBars {
  apply(style: SystemBarStyle): Promise<void>;
}

const LOOKS: Readonly<Record<SystemBarStyle, { barColour: string; statusBar: Style }>> = {
  // The plugin names a style by the background it suits: Dark means light icons. Its value is written
  // out so that a browser need not load the plugin to name it.
  light: { barColour: '#000000', statusBar: 'DARK' as Style.Dark },
};

/**
 * @param statusBar The plugin, fetched when it is first asked.
 * @param platform The plugin is asked only in the shells, and the bar colour only on Android (iOS
 *   draws the page under a clear bar).
 */
export function capacitorSystemBars(
  doc: Document = document,
  statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'> = loadedOnFirstCall(
    () => import('@capacitor/status-bar').then((module) => ({ plugin: module.StatusBar })),
    ['setStyle', 'setBackgroundColor'],
  ),
  platform: string = runtimePlatform(),
): SystemBars {
  return {
    async apply(style) {
      const look = LOOKS[style];
      themeColourMeta(doc).content = look.barColour;
      if (platform === 'web') return;
      const calls = [statusBar.setStyle({ style: look.statusBar })];
      if (platform === 'android') calls.push(statusBar.setBackgroundColor({ color: look.barColour }));
      await Promise.all(calls);
    },
  } satisfies SystemBars;
}

function themeColourMeta(doc: Document): HTMLMetaElement {
  const existing = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing) return existing;
  const meta = doc.createElement('meta');
  meta.name = 'theme-color';
  doc.head.append(meta);
  return meta;
}

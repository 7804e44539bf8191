/**
 * The status bar and the system navigation bar: @capacitor/status-bar in the
 * phone shells, the page's theme colour in a browser. The navigation bar has
 * no call of its own; the Android theme paints it black (styles.xml).
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';

/** The light style is the only one: light icons on black bars. */
export type SystemBarStyle = 'light';

export interface SystemBars {
  apply(style: SystemBarStyle): Promise<void>;
}

const LOOKS: Readonly<Record<SystemBarStyle, { barColour: string; statusBar: Style }>> = {
  // The plugin names a style by the background it suits: Dark means light icons.
  light: { barColour: '#000000', statusBar: Style.Dark },
};

/**
 * @param platform Capacitor's platform name: the plugin is asked only in the
 *   shells, and the bar colour only on Android (iOS draws the page under a clear bar).
 */
export function capacitorSystemBars(
  doc: Document = document,
  statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'> = StatusBar,
  platform: string = Capacitor.getPlatform(),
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

/**
 * Which platform the app runs on: a phone shell or a plain browser. The shells put their bridge into
 * the page before any script runs, so it is read there, and a browser never loads Capacitor to learn
 * that it is a browser.
 */
export type RuntimePlatform = 'android' | 'ios' | 'web';

/** What the shells' bridge leaves on the window (Capacitor's own test for its platform). */
interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  readonly Capacitor?: { readonly PluginHeaders?: readonly { readonly name: string }[] };
}

export function runtimePlatform(win: Window = window): RuntimePlatform {
  const shell = win as unknown as ShellWindow;
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativePlatform(win: Window = window): boolean {
  return runtimePlatform(win) !== 'web';
}

/** Whether the shell carries a plugin's native side: its bridge lists every native plugin it has. */
export function shellHasPlugin(name: string, win: Window = window): boolean {
  return (win as unknown as ShellWindow).Capacitor?.PluginHeaders?.some((header) => header.name === name) ?? false;
}

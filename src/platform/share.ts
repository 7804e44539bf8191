/** The platform's share sheet: the Web Share API in a browser, the native sheet in the phone shells. */
import { loadedOnFirstCall } from '../lib/loadedOnFirstCall';
import { isNativePlatform, shellHasPlugin } from './runtimePlatform';

export interface ShareSheet {
  share(content: { readonly title: string; readonly url: string }): Promise<void>;
}

/** A player who closes the sheet without sharing has not met an error. */
const cancelled = (error: unknown) => error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

const ignoringCancel = (sheet: { share(content: { title: string; url: string }): Promise<unknown> }): ShareSheet => ({
  share: (content) =>
    sheet.share({ ...content }).then(
      () => undefined,
      (error: unknown) => {
        if (!cancelled(error)) throw error;
      },
    ),
});

/** The sheet where the platform offers one; undefined where it has none, so no share action is shown. */
export function platformShareSheet(win: Window = window): ShareSheet | undefined {
  if (isNativePlatform(win)) {
    if (!shellHasPlugin('Share', win)) return undefined;
    return ignoringCancel(loadedOnFirstCall(() => import('@capacitor/share').then((module) => ({ plugin: module.Share })), ['share']));
  }
  const navigator = win.navigator;
  return typeof navigator.share === 'function' ? ignoringCancel({ share: (content) => navigator.share(content) }) : undefined;
}

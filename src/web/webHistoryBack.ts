/** The back action of a custom page: walk the web view's history before the page is left. */
import type { BackRequest, SessionHistory } from '../platform/systemBack';
import { RUNTIME_ERROR_PAGE_NAME } from './errorPages';
import type { WebViewHandle } from './webViewTypes';

/**
 * Answers true when the view went back and the page stays; false lets the
 * back go on (and the page be left). The runtime error page is an entry over
 * the document that failed, so back from it skips both.
 *
 * Entries that a web page added in its frame (links, posted forms, pushState)
 * are the browser's: the app's back lets the browser take the step, exactly
 * as the browser's back button would. When the browser finds no such entry it
 * pops the app's guard, and that comes back here as a request from the browser.
 */
export async function webHistoryBack(webView: WebViewHandle | undefined, request: BackRequest, history?: SessionHistory): Promise<boolean> {
  if (!webView) return false;
  if (!request.fromBrowser && history?.framesAddedEntries() && history.stepBack()) return true;
  const address = await webView.currentAddress();
  const steps = address?.includes(RUNTIME_ERROR_PAGE_NAME) ? -2 : -1;
  if (!(await webView.canGoBackOrForward(steps))) return false;
  await webView.goBackOrForward(steps);
  return true;
}

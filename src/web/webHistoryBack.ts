/** The back action of a custom page: walk the web view's history before the page is left. */
import { RUNTIME_ERROR_PAGE_NAME } from './errorPages';
import type { WebViewHandle } from './webViewTypes';

/**
 * Answers true when the view went back and the page stays; false lets the
 * back go on (and the page be left). The runtime error page is an entry over
 * the document that failed, so back from it skips both.
 */
export async function webHistoryBack(webView: WebViewHandle | undefined): Promise<boolean> {
  if (!webView) return false;
  const address = await webView.currentAddress();
  const steps = address?.includes(RUNTIME_ERROR_PAGE_NAME) ? -2 : -1;
  if (!(await webView.canGoBackOrForward(steps))) return false;
  await webView.goBackOrForward(steps);
  return true;
}

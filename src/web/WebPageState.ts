/** The state of one screen that shows a web view, and how it answers the view's events. */
import { PullToRefreshController } from './pullToRefresh';
import type { WebViewEvents, WebViewHandle } from './webViewTypes';

export class WebPageState {
  /** Absent until the view reports that it exists. */
  webView: WebViewHandle | undefined;
  readonly pullToRefresh = new PullToRefreshController(() => this.webView?.reload());
}

/**
 * The event handling shared by custom pages and the external web page: keep
 * the handle, end refreshing on progress 100, stop and error, and show
 * `errorPage` in the same view on a load error.
 */
export function webPageEvents(
  state: WebPageState,
  errorPage: string,
  onProgress?: (progress: number) => void,
): Required<Omit<WebViewEvents, 'onNavigationRequest'>> {
  const { pullToRefresh } = state;
  return {
    onCreated: (handle) => {
      state.webView = handle;
    },
    onProgress: (progress) => {
      onProgress?.(progress);
      if (progress === 100) pullToRefresh.endRefreshing();
    },
    onStopped: () => pullToRefresh.endRefreshing(),
    onError: (error) => {
      // An error page that itself fails to load is not loaded again, and nothing is loading any more.
      if (!error.address.includes(errorPage)) state.webView?.loadAsset(errorPage);
      else onProgress?.(100);
      pullToRefresh.endRefreshing();
    },
  };
}

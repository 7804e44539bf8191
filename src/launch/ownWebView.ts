/**
 * A host that answers a missing article with the app's own page would start a
 * second app inside the web view (history guard, pings); the view reports it as
 * a load error, so the copy in the frame must stay inert. The view's isolated
 * frames have an opaque origin, where frameElement reads null.
 */
export function insideOwnWebView(window: Window): boolean {
  return window.self !== window.top && (window.frameElement !== null || window.origin === 'null');
}

/**
 * The in-app web view: frames that load a packaged asset or a web address,
 * offer their documents' navigations to the host and report creation,
 * progress, stop and load errors.
 *
 * Settings a browser frame can express: scripts on; no windows (a document's
 * windows and links of any target are offered as navigations); media without
 * a gesture; zoom and scroll bars left to the frame; an opaque white
 * background; no document may script or navigate the app. The rest of a
 * phone web view's settings have no counterpart here.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigator, useShownOnce } from '../shell/routeContext';
import { useServices } from '../shell/services';
import { usePackagedDocuments } from './packagedDocumentsContext';
import { originOf } from './frameDocument';
import { FrameController, type FrameEvents } from './frameController';
import { pullGesture } from './pullGesture';
import type { PullToRefreshController } from './pullToRefresh';
import { RefreshIndicator } from './RefreshIndicator';
import type { WebPageCheck, WebPageCheckOptions } from './webPageCheck';
import type { WebViewEvents, WebViewSource } from './webViewTypes';

/** How long a document may take before anything of it arrives; slow pictures after that are the page's business. */
export const WEB_LOAD_TIMEOUT_MS = 30_000;
/** How long the headers of a loaded page may take to say it is an error page. */
const PAGE_CHECK_TIMEOUT_MS = 10_000;

/** Only the phone shells read headers: the check's code is fetched there, with the first page it checks. */
function shellPageCheck(options: WebPageCheckOptions): WebPageCheck {
  let check: Promise<WebPageCheck> | undefined;
  return (address) =>
    (check ??= import('./webPageCheck').then(({ headerPageCheck }) => headerPageCheck(options))).then(
      (run) => run(address),
      // A check that cannot load proves nothing: the page stays, and the next page tries again.
      () => (check = undefined),
    );
}

export interface WebViewProps extends WebViewEvents {
  /** Read once, when the view is created. */
  readonly source: WebViewSource;
  /** Names the frame for assistive technology. */
  readonly title: string;
  readonly pullToRefresh?: PullToRefreshController;
  /** A web page was walked back or forward by the browser itself. */
  readonly onFrameWalk?: () => void;
}

export function WebView({ source, title, pullToRefresh, ...events }: WebViewProps) {
  const { adapters } = useServices();
  const packagedDocuments = usePackagedDocuments();
  const { sessionHistory } = useNavigator();
  const containerRef = useRef<HTMLDivElement>(null);
  const latest = useRef<Omit<WebViewProps, 'source' | 'title' | 'pullToRefresh'>>(events);
  latest.current = events;
  const [initial] = useState(source);
  const [frameTitle] = useState(title);
  const shown = useRef(false);
  shown.current = useShownOnce();

  // In the commit that draws the view, not after its first frame: the frame's document starts loading
  // while the app still lays out and paints the page around it.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const touch = pullToRefresh && pullGesture(pullToRefresh);
    const frameEvents = (): FrameEvents => ({
      ...latest.current,
      onTouch: touch,
      onDocumentRefused: () => sessionHistory?.dropFrameEntries(),
    });
    const reader = adapters.pageHeaders;
    const checkWebPage =
      reader &&
      shellPageCheck({ reader, appOrigin: originOf(document.URL), after: adapters.clock.after, timeoutMs: PAGE_CHECK_TIMEOUT_MS });
    const controller = new FrameController(container, frameTitle, frameEvents, {
      appDocument: document,
      assets: adapters.assets,
      after: adapters.clock.after,
      online: () => navigator.onLine,
      documents: packagedDocuments,
      historyLength: () => history.length,
      framesAddedEntries: () => sessionHistory?.framesAddedEntries() ?? false,
      loadTimeoutMs: WEB_LOAD_TIMEOUT_MS,
      checkWebPage,
    });
    latest.current.onCreated?.(controller);
    if (initial.kind === 'asset') controller.loadAsset(initial.path);
    else controller.loadRequest(initial.url);
    return () => {
      controller.dispose();
      // What the frames left in the browser's history would be dead presses of back. A view never shown
      // (its page was prepared, then dropped) left none: the entries there are another view's.
      if (shown.current) sessionHistory?.dropFrameEntries();
    };
  }, [adapters, packagedDocuments, initial, frameTitle, pullToRefresh, sessionHistory]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={containerRef} style={{ width: '100%', height: '100%' }} />
      {pullToRefresh && <RefreshIndicator controller={pullToRefresh} />}
    </div>
  );
}

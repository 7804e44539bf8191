/**
 * The in-app web view: an iframe that loads a packaged asset or a web
 * address, offers its documents' navigations to the host and reports
 * creation, progress, stop and load errors.
 *
 * Settings a browser frame can express: scripts on; windows only from a user
 * gesture; media without a gesture; zoom and scroll bars left to the frame;
 * an opaque white background; the web document may not navigate the app.
 * The rest of a phone web view's settings have no counterpart here.
 */
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../shell/services';
import { FrameController, type FrameEvents } from './frameController';
import { attachPullGesture } from './pullGesture';
import type { PullToRefreshController } from './pullToRefresh';
import { RefreshIndicator } from './RefreshIndicator';
import { browserProbeEnvironment } from './webProbe';
import type { WebViewEvents, WebViewSource } from './webViewTypes';

export interface WebViewProps extends WebViewEvents {
  /** Read once, when the view is created. */
  readonly source: WebViewSource;
  /** Names the frame for assistive technology. */
  readonly title: string;
  readonly pullToRefresh?: PullToRefreshController;
}

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';
const ALLOW = 'autoplay; fullscreen; picture-in-picture';

export function WebView({ source, title, pullToRefresh, ...events }: WebViewProps) {
  const { platform } = useServices();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewEvents>(events);
  latest.current = events;
  const [initial] = useState(source);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const frameEvents = (): FrameEvents => ({
      ...latest.current,
      onDocument: (doc) => pullToRefresh && attachPullGesture(doc, pullToRefresh),
    });
    const controller = new FrameController(frame, platform.assets, frameEvents, {
      ...browserProbeEnvironment,
      appDocument: document,
      after: platform.scheduler.after,
    });
    latest.current.onCreated?.(controller);
    if (initial.kind === 'asset') controller.loadAsset(initial.path);
    else controller.loadRequest(initial.url);
    return () => controller.dispose();
  }, [platform, initial, pullToRefresh]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={title}
        sandbox={SANDBOX}
        allow={ALLOW}
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
      />
      {pullToRefresh && <RefreshIndicator controller={pullToRefresh} />}
    </div>
  );
}

/**
 * The system's whole view of the ad network: interstitial requests on one
 * shared channel, and banner and native views built over a host element, each
 * with its events mapped to kinds. Served by the AudienceNetwork plugin.
 */
import { DEFAULT_DEMO_BEHAVIOUR, type AdNetworkChoice } from './adNetworkChoice';
import {
  AD_NETWORK_ERROR,
  AD_VIEW_ATTRIBUTE,
  type AdNetworkEvent,
  type AdViewEvent,
  type AdViewFrame,
  type AudienceNetworkPlugin,
  type BannerViewOptions,
  type NativeViewOptions,
} from './audienceNetwork';
import { loadedOnFirstCall } from '../../lib/loadedOnFirstCall';

export type InterstitialEventKind = 'Displayed' | 'Dismissed' | 'Error' | 'Loaded' | 'Clicked' | 'LoggingImpression';
export type BannerEventKind = 'Error' | 'Loaded' | 'Clicked' | 'LoggingImpression';
export type NativeAdEventKind = BannerEventKind | 'MediaDownloaded';

export type AdEventHandler<Kind extends string> = (kind: Kind, value: unknown) => void;

/** A view the network draws in a host element; disposing it removes it. */
export interface AdView {
  dispose(): void;
}

export interface AdNetworkBridge {
  /** Loads an interstitial; `handler` becomes the one receiver of every later interstitial event. */
  loadInterstitialAd(placementId: string, handler: AdEventHandler<InterstitialEventKind>): Promise<void>;
  showInterstitialAd(): Promise<void>;
  showBannerView(host: HTMLElement, options: BannerViewOptions, handler: AdEventHandler<BannerEventKind>): AdView;
  showNativeView(host: HTMLElement, options: NativeViewOptions, handler: AdEventHandler<NativeAdEventKind>): AdView;
}

const INTERSTITIAL_EVENTS: Readonly<Record<string, InterstitialEventKind>> = {
  displayed: 'Displayed',
  dismissed: 'Dismissed',
  error: 'Error',
  loaded: 'Loaded',
  clicked: 'Clicked',
  logging_impression: 'LoggingImpression',
};

const BANNER_EVENTS: Readonly<Record<string, BannerEventKind>> = {
  error: 'Error',
  loaded: 'Loaded',
  clicked: 'Clicked',
  logging_impression: 'LoggingImpression',
};

const NATIVE_EVENTS: Readonly<Record<string, NativeAdEventKind>> = { ...BANNER_EVENTS, media_downloaded: 'MediaDownloaded' };

/** The kind an event name maps to; names outside the table (prototype keys included) map to none. */
function kindOf<Kind extends string>(table: Readonly<Record<string, Kind>>, name: unknown): Kind | undefined {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Errors the SDK reports for a request are swallowed; anything else is a fault and propagates. */
async function request(call: Promise<void>): Promise<void> {
  try {
    await call;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === AD_NETWORK_ERROR) return;
    throw error;
  }
}

function frameOf(host: HTMLElement): AdViewFrame {
  const { x, y, width, height } = host.getBoundingClientRect();
  return { x, y, width, height };
}

/** Reports the host's box to the native side while it moves (scrolling, resizing, being covered). */
function trackFrame(host: HTMLElement, report: (frame: AdViewFrame) => void): () => void {
  let last = frameOf(host);
  let queued = false;
  const check = () => {
    queued = false;
    const frame = frameOf(host);
    if (frame.x === last.x && frame.y === last.y && frame.width === last.width && frame.height === last.height) return;
    last = frame;
    report(frame);
  };
  const schedule = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(check);
  };
  const resize = new ResizeObserver(schedule);
  resize.observe(host);
  window.addEventListener('scroll', schedule, { capture: true, passive: true });
  window.addEventListener('resize', schedule);
  return () => {
    resize.disconnect();
    window.removeEventListener('scroll', schedule, { capture: true });
    window.removeEventListener('resize', schedule);
  };
}

/**
 * The bridge over the AudienceNetwork plugin. `reportError` receives failures of calls nobody
 * awaits; `trackFrames` keeps a native view over its host as the page moves.
 */
export function pluginAdNetwork(
  plugin: AudienceNetworkPlugin,
  reportError: (error: unknown) => void,
  trackFrames: boolean,
): AdNetworkBridge {
  let interstitialHandler: AdEventHandler<InterstitialEventKind> | undefined;
  const viewHandlers = new Map<string, (event: AdViewEvent) => void>();
  let listening: Promise<unknown> | undefined;
  let nextViewId = 1;

  // Listeners are added on first use, so a run without ads never loads the plugin.
  const listen = () => {
    listening ??= Promise.all([
      plugin.addListener('interstitialEvent', (event: AdNetworkEvent) => {
        const kind = kindOf(INTERSTITIAL_EVENTS, event.name);
        if (kind) interstitialHandler?.(kind, event.value);
      }),
      plugin.addListener('adViewEvent', (event: AdViewEvent) => viewHandlers.get(event.viewId)?.(event)),
    ]);
    return listening;
  };

  function showView<Kind extends string>(
    host: HTMLElement,
    options: BannerViewOptions | NativeViewOptions,
    table: Readonly<Record<string, Kind>>,
    handler: AdEventHandler<Kind>,
  ): AdView {
    const viewId = `ad-view-${nextViewId++}`;
    host.setAttribute(AD_VIEW_ATTRIBUTE, viewId);
    viewHandlers.set(viewId, (event) => {
      const kind = kindOf(table, event.name);
      if (kind) handler(kind, event.value);
    });
    // Later calls wait for the view to exist; a view that could not be created takes none.
    const created = listen()
      .then(() => request(plugin.createAdView({ ...options, viewId, frame: frameOf(host) })))
      .then(
        () => true,
        (error: unknown) => {
          reportError(error);
          return false;
        },
      );
    const whenCreated = (call: () => Promise<void>) => void created.then((ok) => (ok ? request(call()) : undefined)).catch(reportError);
    const stopTracking = trackFrames
      ? trackFrame(host, (frame) => whenCreated(() => plugin.setAdViewFrame({ viewId, frame })))
      : () => undefined;
    return {
      dispose() {
        stopTracking();
        viewHandlers.delete(viewId);
        whenCreated(() => plugin.destroyAdView({ viewId }));
      },
    };
  }

  return {
    async loadInterstitialAd(placementId, handler) {
      // The receiver changes with the call, not when the plugin answers.
      interstitialHandler = handler;
      await listen();
      await request(plugin.loadInterstitialAd({ id: placementId }));
    },
    async showInterstitialAd() {
      await listen();
      await request(plugin.showInterstitialAd({ delay: 0 }));
    },
    showBannerView: (host, options, handler) => showView(host, options, BANNER_EVENTS, handler),
    showNativeView: (host, options, handler) => showView(host, options, NATIVE_EVENTS, handler),
  } satisfies AdNetworkBridge;
}

/** The bridge of a run, or none when the run has no ad network. */
export function adNetworkFor(choice: AdNetworkChoice, reportError: (error: unknown) => void): AdNetworkBridge | undefined {
  if (choice.kind === 'none') return undefined;
  // In a phone shell the plugin's native side answers and its web side is never loaded.
  const demo = choice.kind === 'demo' ? choice.behaviour : DEFAULT_DEMO_BEHAVIOUR;
  // The demo draws inside its hosts; only native views need to follow them.
  // Capacitor, which registers the plugin, is fetched with the first call, as the demo network was.
  const plugin = loadedOnFirstCall<AudienceNetworkPlugin>(
    () => import('./audienceNetworkPlugin').then(({ registerAudienceNetwork }) => ({ plugin: registerAudienceNetwork(demo) })),
    ['loadInterstitialAd', 'showInterstitialAd', 'createAdView', 'setAdViewFrame', 'destroyAdView', 'addListener'],
  );
  return pluginAdNetwork(plugin, reportError, choice.kind === 'sdk');
}

/**
 * The ad network SDK as a Capacitor plugin, "AudienceNetwork". On phones the
 * plugin's native side wraps the network's own SDK; in a browser its web side
 * is the demo network (./demoAdNetwork). The system never initialises or
 * configures the SDK: it only makes the requests below and listens.
 *
 * Contract for a native implementation:
 *
 * Methods (each resolves with nothing; the answer is not used):
 * - `loadInterstitialAd({ id })`: load an interstitial for placement `id`.
 * - `showInterstitialAd({ delay })`: show the loaded interstitial; `delay` is 0.
 * - `createAdView(options)`: place an ad view over the web view at `frame`.
 *   Options: `viewId` (unique per view), `placementId`, `frame`, and either
 *   `{ type: "banner", width: 320, height: 50, keepAlive: true }` (the view
 *   survives being scrolled out of sight) or `{ type: "native", adKind: "native"
 *   (never "native_banner"), bannerHeight: 50, width: -1 (all of the frame),
 *   height: 250, colours: { background, title, description, button,
 *   buttonTitle, buttonBorder } as 32-bit ARGB integers, mediaCover: false }`.
 * - `setAdViewFrame({ viewId, frame })`: the view's host moved or resized.
 * - `destroyAdView({ viewId })`: the host is gone; remove the view.
 *
 * `frame` is `{ x, y, width, height }` in CSS pixels of the web view's
 * viewport, the host element's box; a zero-sized frame means the host is not
 * on screen (the view stays alive and hidden).
 *
 * An error the SDK reports for a request rejects the call with the code
 * "AD_NETWORK_ERROR"; the app swallows those. Any other rejection (a missing
 * plugin, a bad argument) is a fault and reaches the app's error handler.
 *
 * Events (`addListener`), each `{ name, value }` with the SDK's argument value:
 * - "interstitialEvent": name one of "displayed", "dismissed", "error",
 *   "loaded", "clicked", "logging_impression". There is one interstitial channel
 *   for all placements.
 * - "adViewEvent": adds `viewId`; name one of "error", "loaded", "clicked",
 *   "logging_impression", and for native views "media_downloaded". A banner
 *   reports "loaded" again at each of the SDK's refreshes.
 * Other names are ignored.
 */
import type { PluginListenerHandle } from '@capacitor/core';

export interface AdViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface NativeAdColours {
  readonly background: number;
  readonly title: number;
  readonly description: number;
  readonly button: number;
  readonly buttonTitle: number;
  readonly buttonBorder: number;
}

export interface BannerViewOptions {
  readonly type: 'banner';
  readonly placementId: string;
  readonly width: 320;
  readonly height: 50;
  readonly keepAlive: true;
}

export interface NativeViewOptions {
  readonly type: 'native';
  readonly placementId: string;
  readonly adKind: 'native';
  readonly bannerHeight: 50;
  /** -1: all the width there is. */
  readonly width: -1;
  readonly height: 250;
  readonly colours: NativeAdColours;
  readonly mediaCover: false;
}

export type AdViewOptions = BannerViewOptions | NativeViewOptions;

export interface AdNetworkEvent {
  readonly name: string;
  readonly value?: unknown;
}

export interface AdViewEvent extends AdNetworkEvent {
  readonly viewId: string;
}

export interface AudienceNetworkPlugin {
  loadInterstitialAd(options: { id: string }): Promise<void>;
  showInterstitialAd(options: { delay: number }): Promise<void>;
  createAdView(options: AdViewOptions & { viewId: string; frame: AdViewFrame }): Promise<void>;
  setAdViewFrame(options: { viewId: string; frame: AdViewFrame }): Promise<void>;
  destroyAdView(options: { viewId: string }): Promise<void>;
  addListener(event: 'interstitialEvent', listener: (event: AdNetworkEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'adViewEvent', listener: (event: AdViewEvent) => void): Promise<PluginListenerHandle>;
}

/** The rejection code of an error that the SDK itself reports for a request. */
export const AD_NETWORK_ERROR = 'AD_NETWORK_ERROR';

/** The element a view's host carries, so the web side can draw into it. */
export const AD_VIEW_ATTRIBUTE = 'data-ad-view-id';

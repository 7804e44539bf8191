/**
 * The web side of the AudienceNetwork plugin: a demo ad network whose
 * creatives are plainly labelled "Demo ad" and which raises the same events as
 * the SDK, so every ad rule can be seen and tried in a browser. Drawn with the
 * DOM alone so that it stays a small chunk of its own.
 */
import { WebPlugin } from '@capacitor/core';
import type { DemoBehaviour, DemoFill } from './adNetworkChoice';
import {
  AD_NETWORK_ERROR,
  AD_VIEW_ATTRIBUTE,
  type AdNetworkEvent,
  type AdViewFrame,
  type AdViewOptions,
  type AudienceNetworkPlugin,
  type NativeViewOptions,
} from './audienceNetwork';
import { overlayBack, type OverlayBack } from '../../platform/overlayBack';
import { drawBanner, drawInterstitial, drawNative } from './demoCreatives';

interface LiveView {
  /** The one pending answer or refresh. */
  timer?: ReturnType<typeof setTimeout>;
  element?: HTMLElement;
}

function networkError(message: string): Error {
  return Object.assign(new Error(message), { code: AD_NETWORK_ERROR });
}

export class DemoAdNetwork extends WebPlugin implements Omit<AudienceNetworkPlugin, 'addListener'> {
  readonly #behaviour: DemoBehaviour;
  #loadedInterstitial: string | undefined;
  #closeShowing: (() => void) | undefined;
  readonly #views = new Map<string, LiveView>();

  readonly #overlayBack: OverlayBack;

  constructor(behaviour: DemoBehaviour, back: OverlayBack = overlayBack) {
    super();
    this.#behaviour = behaviour;
    this.#overlayBack = back;
  }

  #interstitial(name: string, value: unknown): void {
    this.notifyListeners('interstitialEvent', { name, value } satisfies AdNetworkEvent);
  }

  #view(viewId: string, name: string, value: unknown): void {
    if (this.#views.has(viewId)) this.notifyListeners('adViewEvent', { viewId, name, value });
  }

  /** Answers a request the way `fill` says, after the configured time. */
  #answer(fill: DemoFill, onFill: () => void, onFail: () => void): ReturnType<typeof setTimeout> | undefined {
    return fill === 'silent' ? undefined : setTimeout(fill === 'fill' ? onFill : onFail, this.#behaviour.loadMs);
  }

  async loadInterstitialAd({ id }: { id: string }): Promise<void> {
    this.#answer(
      this.#behaviour.interstitial,
      () => {
        this.#loadedInterstitial = id;
        this.#interstitial('loaded', id);
      },
      () => this.#interstitial('error', `No demo interstitial for ${id}`),
    );
  }

  async showInterstitialAd(_options: { delay: number }): Promise<void> {
    const id = this.#loadedInterstitial;
    if (id === undefined || this.#closeShowing) throw networkError('No demo interstitial is ready to show.');
    this.#loadedInterstitial = undefined;
    // Back closes the ad, as on the phone's own ad screen; the page under it stays.
    let releaseBack: () => void = () => undefined;
    this.#closeShowing = drawInterstitial({
      onClick: () => this.#interstitial('clicked', id),
      onClose: () => {
        releaseBack();
        this.#closeShowing = undefined;
        this.#interstitial('dismissed', id);
      },
    });
    releaseBack = this.#overlayBack.claim(this.#closeShowing);
    this.#interstitial('displayed', id);
    this.#interstitial('logging_impression', id);
  }

  async createAdView(options: AdViewOptions & { viewId: string; frame: AdViewFrame }): Promise<void> {
    const { viewId, placementId } = options;
    const view: LiveView = {};
    this.#views.set(viewId, view);
    const host = document.querySelector<HTMLElement>(`[${AD_VIEW_ATTRIBUTE}="${viewId}"]`);
    const fill = options.type === 'banner' ? this.#behaviour.banner : this.#behaviour.native;
    let refreshes = 0;
    const show = () => {
      if (!host) return;
      view.element?.remove();
      const onClick = () => this.#view(viewId, 'clicked', placementId);
      view.element =
        options.type === 'banner' ? drawBanner(host, refreshes, onClick) : drawNative(host, options as NativeViewOptions, onClick);
      this.#view(viewId, 'loaded', placementId);
      this.#view(viewId, 'logging_impression', placementId);
    };
    // Like the SDK, a banner loads a new ad now and then and reports Loaded each time.
    const refresh = () => {
      refreshes++;
      show();
      view.timer = setTimeout(refresh, this.#behaviour.bannerRefreshMs);
    };
    view.timer = this.#answer(
      fill,
      () => {
        show();
        if (options.type === 'banner') view.timer = setTimeout(refresh, this.#behaviour.bannerRefreshMs);
      },
      () => this.#view(viewId, 'error', `No demo ${options.type} ad for ${placementId}`),
    );
  }

  async setAdViewFrame(_options: { viewId: string; frame: AdViewFrame }): Promise<void> {
    // The demo draws inside its host, which the page lays out itself.
  }

  async destroyAdView({ viewId }: { viewId: string }): Promise<void> {
    const view = this.#views.get(viewId);
    if (!view) return;
    this.#views.delete(viewId);
    clearTimeout(view.timer);
    view.element?.remove();
  }
}

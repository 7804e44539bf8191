/** An ad network bridge that records what is asked and lets a test raise the network's events. */
import type {
  AdEventHandler,
  AdNetworkBridge,
  BannerEventKind,
  InterstitialEventKind,
  NativeAdEventKind,
} from '../../src/ads/network/adNetwork';
import type { AdViewOptions } from '../../src/ads/network/audienceNetwork';

export interface FakeView<Kind extends string> {
  readonly options: AdViewOptions;
  readonly host: HTMLElement;
  disposed: boolean;
  emit(kind: Kind, value?: unknown): void;
}

export function fakeAdNetwork() {
  // A later load replaces this handler, so events then reach just the most recent caller.
  let receiver: AdEventHandler<InterstitialEventKind> | undefined;
  const loads: string[] = [];
  let shows = 0;
  const banners: FakeView<BannerEventKind>[] = [];
  const natives: FakeView<NativeAdEventKind>[] = [];

  function view<Kind extends string>(list: FakeView<Kind>[], host: HTMLElement, options: AdViewOptions, handler: AdEventHandler<Kind>) {
    // `emit` calls the handler even after `dispose`, which only sets the flag. A test can thus
    // raise an event that arrives late and see how its receiver copes.
    const created: FakeView<Kind> = { options, host, disposed: false, emit: (kind, value = '') => handler(kind, value) };
    list.push(created);
    return {
      dispose() {
        created.disposed = true;
      },
    };
  }

  // `satisfies` checks the object against the bridge but keeps its inferred type, so tests can
  // still reach `loads`, `emit` and the view lists.
  const network = {
    loads,
    banners,
    natives,
    // A getter, because a plain property would copy the count once and stay at 0.
    get shows() {
      return shows;
    },
    /** An interstitial event, delivered to the one receiver the bridge has. */
    emit(kind: InterstitialEventKind, value: unknown = '') {
      // Before the first load there is no receiver, and the event is dropped silently.
      receiver?.(kind, value);
    },
    // Resolves without raising any event; a test that needs the ad to be loaded must emit that
    // itself.
    async loadInterstitialAd(placementId, handler) {
      loads.push(placementId);
      receiver = handler;
    },
    async showInterstitialAd() {
      shows++;
    },
    showBannerView: (host, options, handler) => view(banners, host, options, handler),
    showNativeView: (host, options, handler) => view(natives, host, options, handler),
  } satisfies AdNetworkBridge & Record<string, unknown>;
  return network;
}

export type FakeAdNetwork = ReturnType<typeof fakeAdNetwork>;

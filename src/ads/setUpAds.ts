/** The ads of the app: the slots pages place, and the set-up at start that fills their holders and registers the ad listeners. */
import type { AppDefinition, TelemetrySettings } from '../definition/records';
import type { AdNetworkBridge } from './network/adNetwork';
import type { DeviceInfo } from '../platform/device';
import type { TrackingTransparency } from '../platform/trackingTransparency';
import type { NavigationListener, TelemetryEventSink } from '../shell/coordinator';
import type { AdSlots } from './AdSlots';
import { InterstitialPlacementAd, InterstitialScheduler, type Clock } from './InterstitialScheduler';
import { BannerAdManager, BannerPlacementAd, NativeAdRegistry, NativePlacementAd } from './placements';
import { RemoteAdSettings } from './remoteAdSettings';
import { createAdSlots, type AdHolders } from './slots';

export type SetUpAds = (definition: AppDefinition) => Promise<void>;

/** Creates the telemetry client, whose first ping starts at once; its answers are published to `remote`. */
export type StartTelemetry = (settings: TelemetrySettings, remote: RemoteAdSettings) => void;

/** Ads need Android 4.4W (API level 20) or later. */
const MIN_ANDROID_API_LEVEL = 20;

export interface AdDeps {
  /** None: this build has no ad network, and the app runs without ads. */
  readonly network: AdNetworkBridge | undefined;
  readonly coordinator: { addListener(listener: NavigationListener): void };
  readonly startTelemetry: StartTelemetry;
  readonly device: DeviceInfo;
  readonly tracking: TrackingTransparency;
  readonly clock: Clock;
  readonly consoleLog: (text: string) => void;
  readonly logTelemetryEvent: TelemetryEventSink;
}

export interface Ads extends AdHolders {
  /** The slots over the holders, for the pages. */
  readonly slots: AdSlots;
  readonly setUpAds: SetUpAds;
}

/** The holders, empty until `setUpAds` has run, the slots over them and the set-up that fills them. */
export function createAds(deps: AdDeps): Ads {
  const bannerManager = new BannerAdManager(deps.logTelemetryEvent);
  const nativeRegistry = new NativeAdRegistry();

  const setUpAds: SetUpAds = async (definition) => {
    const remote = new RemoteAdSettings(definition.interstitialIntervalMs);
    const scheduler = new InterstitialScheduler(deps.clock, remote);
    deps.startTelemetry(definition.telemetry, remote);

    const { network } = deps;
    if (!network) return;
    const platform = deps.device.platform();
    if (platform === 'android' && ((await deps.device.androidApiLevel()) ?? -1) < MIN_ANDROID_API_LEVEL) return;
    const { interstitialPlacements, bannerPlacements, nativePlacements } = definition;
    if (platform === 'ios' && interstitialPlacements.length + bannerPlacements.length + nativePlacements.length > 0) {
      // The answer is not used: ads are requested whatever it is.
      await deps.tracking.requestPermission();
    }

    for (const { placementId } of nativePlacements) nativeRegistry.placements.push(new NativePlacementAd(placementId));
    if (interstitialPlacements.length > 0) {
      const placementDeps = { network, clock: deps.clock, consoleLog: deps.consoleLog };
      for (const { placementId } of interstitialPlacements) {
        scheduler.placements.push(new InterstitialPlacementAd(placementId, scheduler, placementDeps));
      }
      deps.coordinator.addListener(scheduler);
      // The remote settings started at the definition's interval; a ping that answered while the
      // device was asked (the iOS dialog waits for the user) has replaced it and keeps its value.
    }
    if (bannerPlacements.length > 0) {
      for (const { placementId } of bannerPlacements) bannerManager.placements.push(new BannerPlacementAd(placementId, bannerManager));
      deps.coordinator.addListener(bannerManager);
    }
  };

  const holders = { bannerManager, nativeRegistry };
  return { ...holders, slots: createAdSlots(holders, deps.network), setUpAds };
}

/** The real ad slots: the banner bar and native ads over the ad holders. */
import { lazy, Suspense } from 'react';
import type { AdNetworkBridge } from './network/adNetwork';
import type { AdSlots } from './AdSlots';
import { BannerBar } from './BannerBar';
import type { BannerAdManager, NativeAdRegistry } from './placements';

// Native ads live on dashboards after the start page: their code stays out of its first paint.
const NativeAdSlot = lazy(() => import('./NativeAdSlot').then(({ NativeAdSlot }) => ({ default: NativeAdSlot })));

/** The banner and native holders, empty until the ad set-up has filled them. */
export interface AdHolders {
  readonly bannerManager: BannerAdManager;
  readonly nativeRegistry: NativeAdRegistry;
}

/** Slots over the holders; without a network the holders stay empty and no slot holds an ad. */
export function createAdSlots(holders: AdHolders, network: AdNetworkBridge | undefined): AdSlots {
  return {
    BannerSlot: ({ page }) => <BannerBar page={page} manager={holders.bannerManager} network={network} />,
    nativeSlotFor(hostPage, onFailed) {
      if (!network) return undefined;
      const placement = holders.nativeRegistry.pick(hostPage);
      return (
        placement && (
          <Suspense fallback={null}>
            <NativeAdSlot placement={placement} network={network} onFailed={onFailed} />
          </Suspense>
        )
      );
    },
  };
}

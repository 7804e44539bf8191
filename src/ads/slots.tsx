/** The ad slots that pages place: the banner bar at a page's foot and native ads in dashboard cards. */
import type { ReactNode } from 'react';
import type { DashboardPage, PageDefinition } from '../definition/records';

export interface AdSlots {
  /** The banner bar for a page whose `showBanner` is true. */
  BannerSlot(props: { page: PageDefinition }): ReactNode;
  /** A native ad for a card of `hostPage`, or undefined when the page allows none. */
  nativeSlotFor(hostPage: DashboardPage, onFailed: () => void): ReactNode | undefined;
}

/** The bar keeps its border and spacing; there is no ad to put in it yet. */
function EmptyBannerBar(_props: { page: PageDefinition }) {
  return (
    <div
      role="complementary"
      aria-label="Banner ad"
      style={{
        borderTop: '0.5px solid #000',
        paddingTop: 16,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    />
  );
}

export const noAds: AdSlots = {
  BannerSlot: EmptyBannerBar,
  nativeSlotFor: () => undefined,
};

/** The ad slots that pages place: the banner bar at a page's foot and native ads in dashboard cards. */
import type { ReactNode } from 'react';
import type { DashboardPage, PageDefinition } from '../definition/records';

export interface AdSlots {
  /** The banner bar for a page whose `showBanner` is true. */
  BannerSlot(props: { page: PageDefinition }): ReactNode;
  /** A native ad for a card of `hostPage`, or undefined when the page allows none. */
  nativeSlotFor(hostPage: DashboardPage, onFailed: () => void): ReactNode | undefined;
}

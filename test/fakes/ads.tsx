/** Ad slots without any ad: an empty banner bar and no native ad. */
import type { AdSlots } from '../../src/ads/AdSlots';

export const noAdSlots: AdSlots = {
  BannerSlot: () => <div role="complementary" aria-label="Banner ad" />,
  nativeSlotFor: () => undefined,
};

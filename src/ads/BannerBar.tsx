/**
 * The bar at a page's foot: a thin black line, 16 above and 8 below its
 * content, clear of the system insets. Its 320 × 50 place is kept from the
 * start, so nothing on the page moves when the ad arrives.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageDefinition } from '../definition/records';
import type { AdNetworkBridge } from './network/adNetwork';
import { useServices } from '../shell/services';
import { describeEvent } from './eventLog';
import type { BannerAdManager } from './placements';

/** The look is the same in both states; Loaded only makes the bar redraw. */
export type BannerState = 'Waiting' | 'Loaded';

/** The bar's state follows a Loaded report this much later. */
const LOADED_REDRAW_DELAY_MS = 100;

export interface BannerBarProps {
  readonly page: PageDefinition;
  readonly manager: BannerAdManager;
  readonly network: AdNetworkBridge | undefined;
}

export function BannerBar({ page, manager, network }: BannerBarProps) {
  const { log, adapters } = useServices();
  // One placement per build of the bar.
  const [placement] = useState(() => (network ? manager.pick(page) : undefined));
  const [state, setState] = useState<BannerState>('Waiting');
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!placement || !network || !host.current) return;
    const timers = new Set<() => void>();
    const view = network.showBannerView(
      host.current,
      { type: 'banner', placementId: placement.placementId, width: 320, height: 50, keepAlive: true },
      (kind, value) => {
        log(describeEvent('Facebook Banner Ad: ', kind, value));
        if (kind !== 'Loaded') return;
        placement.owner.reportImpression();
        const cancel = adapters.clock.after(LOADED_REDRAW_DELAY_MS, () => {
          timers.delete(cancel);
          setState('Loaded');
        });
        timers.add(cancel);
      },
    );
    return () => {
      for (const cancel of timers) cancel();
      view.dispose();
    };
  }, [placement, network, log, adapters]);

  return (
    <div role="complementary" aria-label="Banner ad" data-state={state}>
      {/* A line, not a border: browsers draw a border thinner than one pixel a whole pixel thick. */}
      <div style={{ height: 0.5, background: '#000' }} />
      <div
        style={{
          paddingTop: 16,
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        {placement && <div ref={host} style={{ width: 320, height: 50, maxWidth: '100%', margin: '0 auto', overflow: 'hidden' }} />}
      </div>
    </div>
  );
}

/**
 * A native ad filling its card: a spinner over it while it loads, the failure
 * placeholder when it failed before it ever loaded (the card is then asked to
 * leave the grid), nothing once it shows.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { AdNetworkBridge } from './network/adNetwork';
import type { NativeAdColours } from './network/audienceNetwork';
import type { ThemeDefinition } from '../definition/theme';
import { useThemeDefinition } from '../ui/ThemeScope';
import { useServices } from '../shell/services';
import { AdFailedPlaceholder } from './AdFailedPlaceholder';
import type { NativePlacementAd } from './placements';

export interface NativeAdSlotProps {
  readonly placement: NativePlacementAd;
  readonly network: AdNetworkBridge;
  readonly onFailed: () => void;
}

/**
 * Title and description share `onSurface` because both sit on the card's own background; the
 * button pairs `secondary` with `onSecondary` for its text and border.
 */
function nativeColours(theme: ThemeDefinition): NativeAdColours {
  const { onSurface, secondary, onSecondary } = theme.colourScheme;
  return {
    background: theme.derived.card,
    title: onSurface,
    description: onSurface,
    button: secondary,
    buttonTitle: onSecondary,
    buttonBorder: onSecondary,
  };
}

export function NativeAdSlot({ placement, network, onFailed }: NativeAdSlotProps) {
  const theme = useThemeDefinition();
  const { logTelemetryEvent } = useServices();
  const [status, setStatus] = useState({ loaded: false, failed: false });
  const host = useRef<HTMLDivElement>(null);
  // Holds the newest `onFailed` so the effect can leave it out of its dependencies; otherwise a
  // parent passing a new function on each render would dispose the view and request another ad.
  const failed = useRef(onFailed);
  failed.current = onFailed;
  // Fixed at the first render: a later theme change recolours the placeholder but keeps the same
  // `colours` object, so the effect does not rebuild the ad.
  const [colours] = useState(() => nativeColours(theme));

  useEffect(() => {
    if (!host.current) return;
    // The event callback would see `status` as it was when the effect ran, so this variable tracks
    // loading for the current view.
    let loaded = false;
    const view = network.showNativeView(
      host.current,
      {
        type: 'native',
        placementId: placement.placementId,
        adKind: 'native',
        bannerHeight: 50,
        width: -1,
        height: 250,
        colours,
        mediaCover: false,
      },
      (kind) => {
        if (kind === 'Loaded') {
          logTelemetryEvent('v3-imp-native-ad', { name: 'facebookNative' });
          loaded = true;
          setStatus((now) => ({ ...now, loaded: true }));
        } else if (kind === 'Error') {
          // Error first gives `{ loaded: false, failed: true }` and the placeholder; Loaded then
          // Error gives both true, which draws neither overlay.
          setStatus((now) => ({ ...now, failed: true }));
          // An error after the ad showed leaves it in place.
          if (!loaded) failed.current();
        }
      },
    );
    return () => view.dispose();
  }, [placement, network, colours, logTelemetryEvent]);

  // The host stays mounted in every state, since the network draws into it; spinner and
  // placeholder are laid over it.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={host} style={{ width: '100%', height: 250 }} />
      {!status.loaded && !status.failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </div>
      )}
      {status.failed && !status.loaded && <AdFailedPlaceholder colour={theme.colourScheme.onSurface} />}
    </div>
  );
}

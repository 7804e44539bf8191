/**
 * The system back while something is drawn over the whole app from outside
 * its screens (the demo network's interstitial): the back belongs to it, as
 * the phone's own ad screen takes the back button, and closes it; nothing
 * beneath moves.
 */
export interface OverlayBack {
  /** From now until the returned release, a system back runs `close` instead of reaching the app. */
  claim(close: () => void): () => void;
  /** Runs the newest claim's `close`; false when nothing holds the back. */
  take(): boolean;
  held(): boolean;
  /** Calls `listener` whenever a claim begins or ends. */
  subscribe(listener: () => void): () => void;
}

export function createOverlayBack(): OverlayBack {
  let claims: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  return {
    claim(close) {
      const held = () => close();
      claims = [...claims, held];
      changed();
      return () => {
        if (!claims.includes(held)) return;
        claims = claims.filter((claim) => claim !== held);
        changed();
      };
    },
    take() {
      const close = claims.at(-1);
      close?.();
      return close !== undefined;
    },
    held: () => claims.length > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The page's one: the ad network's web side claims it, the app's navigator honours it. */
export const overlayBack: OverlayBack = createOverlayBack();

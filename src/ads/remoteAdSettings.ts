/**
 * The remote switches for interstitials: published from outside the ads (the
 * telemetry ping's answer), read by the interstitial scheduler when it decides.
 */
import { StateHolder } from '../lib/stateHolder';

export interface RemoteAdState {
  /** False holds back every interstitial; banners and native ads do not read it. */
  readonly adsEnabled: boolean;
  /** Least time between two interstitials. */
  readonly intervalMs: number;
}

export class RemoteAdSettings extends StateHolder<RemoteAdState> {
  /** Ads are on, at the definition's interval, until a ping says otherwise. */
  constructor(intervalMs: number) {
    super({ adsEnabled: true, intervalMs });
  }

  /** The keys given replace theirs; the others stay. */
  publish(change: Partial<RemoteAdState>): void {
    this.setState({ ...this.state, ...change });
  }
}

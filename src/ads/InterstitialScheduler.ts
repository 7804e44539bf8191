/**
 * When an interstitial may interrupt a navigation: only on pages that allow
 * one, no more often than `intervalMs`, and only once an ad has loaded. The
 * navigation that an interstitial holds opens when the user closes the ad.
 */
import type { Clock as PlatformClock } from '../platform/clock';
import type { PageDefinition } from '../definition/records';
import type { AdNetworkBridge, InterstitialEventKind } from './network/adNetwork';
import type { NavigationListener } from '../shell/coordinator';
import { candidates, type AdPlacement } from './placements';
import { describeEvent } from './eventLog';
import type { RemoteAdSettings } from './remoteAdSettings';

/** A failed load is retried no sooner than this. */
export const LOAD_ERROR_PAUSE_MS = 30000;

/** The scheduler only reads the time. */
export type Clock = Pick<PlatformClock, 'now'>;

export interface SchedulerDeps {
  readonly network: AdNetworkBridge;
  readonly clock: Clock;
  /** Diagnostic lines go to the console only. */
  readonly consoleLog: (text: string) => void;
}

export class InterstitialPlacementAd implements AdPlacement {
  isLoaded = false;
  isLoading = false;
  lastErrorAt = 0;

  constructor(
    readonly placementId: string,
    readonly owner: InterstitialScheduler,
    private readonly deps: SchedulerDeps,
  ) {}

  adTypeName(): string {
    return 'facebookInterstitial';
  }

  loadInterstitial(): void {
    if (this.deps.clock.now() < this.lastErrorAt + LOAD_ERROR_PAUSE_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    void this.deps.network.loadInterstitialAd(this.placementId, (kind, value) => this.onInterstitialEvent(kind, value));
  }

  showInterstitial(): void {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    void this.deps.network.showInterstitialAd();
  }

  onInterstitialEvent(kind: InterstitialEventKind, value: unknown): void {
    this.deps.consoleLog(describeEvent('Facebook Interstitial Ad: ', kind, value));
    this.isLoading = false;
    switch (kind) {
      case 'Loaded':
        this.isLoaded = true;
        break;
      case 'Dismissed':
        this.owner.runPendingContinuation();
        this.loadInterstitial();
        break;
      case 'Error':
        this.lastErrorAt = this.deps.clock.now();
        break;
      case 'Displayed':
      case 'Clicked':
      case 'LoggingImpression':
        break;
    }
  }
}

export class InterstitialScheduler implements NavigationListener {
  readonly placements: InterstitialPlacementAd[] = [];
  pendingContinuation: (() => void) | undefined;
  lastShownAt = 0;
  lastShownPlacement: InterstitialPlacementAd | undefined;

  constructor(
    private readonly clock: Clock,
    /** The switch and the interval, read afresh at each navigation: a ping may change them at any time. */
    readonly remote: Pick<RemoteAdSettings, 'state'>,
  ) {}

  async interceptNavigation(page: PageDefinition, proceed: () => void): Promise<boolean> {
    if (this.placements.length === 0 || page.interstitialAdTypes.length === 0) return false;
    const eligible = candidates(this.placements, page.interstitialAdTypes);
    if (eligible.length === 0) return false;
    const now = this.clock.now();
    const { adsEnabled, intervalMs } = this.remote.state;
    // A continuation still held (the ad reported Error instead of Dismissed) is dropped unrun.
    this.pendingContinuation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < intervalMs) return false;
    let fallback: InterstitialPlacementAd | undefined;
    for (const candidate of eligible) {
      if (!candidate.isLoaded && !candidate.isLoading) candidate.loadInterstitial();
      if (!candidate.isLoaded || !adsEnabled) continue;
      if (candidate !== this.lastShownPlacement) {
        this.pendingContinuation = proceed;
        this.lastShownAt = now;
        this.lastShownPlacement = candidate;
        candidate.showInterstitial();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShownAt = now;
      fallback.showInterstitial();
      return true;
    }
    return false;
  }

  pageOpened(): void {}

  /** The user closed the interstitial: the held navigation goes on. */
  runPendingContinuation(): void {
    const proceed = this.pendingContinuation;
    this.pendingContinuation = undefined;
    proceed?.();
  }
}

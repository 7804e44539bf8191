/**
 * Which placement serves which page: a page lists ad type names per slot kind,
 * each placement has exactly one, and it serves the page only if the page's
 * list holds it. Also the banner and native holders filled at start.
 */
import type { PageDefinition } from '../definition/records';
import type { NavigationListener, TelemetryEventSink } from '../shell/coordinator';

export interface AdPlacement {
  readonly placementId: string;
  adTypeName(): string;
}

/** The placements of `holderList`, in holder order, whose ad type name is in `pageList` (exact text). */
export function candidates<P extends AdPlacement>(holderList: readonly P[], pageList: readonly string[]): P[] {
  return holderList.filter((placement) => pageList.includes(placement.adTypeName()));
}

/** The first of a shuffled copy; each build may therefore show another of several. */
export function pickRandom<P>(list: readonly P[], random: () => number = Math.random): P | undefined {
  const copy = [...list];
  for (let i = copy.length; i >= 2; i--) {
    const j = Math.floor(random() * i);
    [copy[i - 1], copy[j]] = [copy[j] as P, copy[i - 1] as P];
  }
  return copy[0];
}

export class NativePlacementAd implements AdPlacement {
  constructor(readonly placementId: string) {}

  adTypeName(): string {
    return 'facebookNative';
  }
}

export class BannerPlacementAd implements AdPlacement {
  constructor(
    readonly placementId: string,
    readonly owner: BannerAdManager,
  ) {}

  adTypeName(): string {
    return 'facebookBanner';
  }
}

/** The native placements, in the definition's order. */
export class NativeAdRegistry {
  readonly placements: NativePlacementAd[] = [];

  /** The placement for a card of `page`, or none when the page allows none or none matches. */
  pick(page: PageDefinition): NativePlacementAd | undefined {
    if (!page.nativeAds || this.placements.length === 0) return undefined;
    return pickRandom(candidates(this.placements, page.nativeAds.sources));
  }
}

/** The banner placements; a navigation listener that never takes a navigation over. */
export class BannerAdManager implements NavigationListener {
  readonly placements: BannerPlacementAd[] = [];

  constructor(private readonly logTelemetryEvent: TelemetryEventSink) {}

  /** The placement for `page`'s banner bar, or none. */
  pick(page: PageDefinition): BannerPlacementAd | undefined {
    if (!page.showBanner || this.placements.length === 0) return undefined;
    return pickRandom(candidates(this.placements, page.bannerAdTypes));
  }

  /** A banner view of one of this manager's placements showed an ad. */
  reportImpression(): void {
    this.logTelemetryEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  pageOpened(): void {}
}

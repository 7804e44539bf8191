/** Small dashboard definitions and the real frames, for the page tests. */
import { vi } from 'vitest';
import type { AdSlots } from '../../src/ads/AdSlots';
import type { CardCarousel, ComponentGroup, ComponentLink, DashboardPage, NativeAdCard, SectionHeader } from '../../src/definition/records';
import { DashboardPageView } from '../../src/pages/DashboardPageView';
import { PageScaffold } from '../../src/pages/PageScaffold';
import type { ScreenBuilders } from '../../src/shell/routeTable';
import { ImmediateResizeObserver } from '../fakes/resizeObserver';

export const screens: ScreenBuilders = {
  dashboard: (page) => <DashboardPageView page={page} />,
  custom: (page) => <PageScaffold page={page} body={<p>{page.assetPath}</p>} />,
  about: (page) => <PageScaffold page={page} body={<p>About body</p>} />,
};

const none = { left: 0, top: 0, right: 0, bottom: 0 };

export function header(heading: string, fields: Partial<SectionHeader> = {}): SectionHeader {
  return { kind: 'SectionHeader', heading, tile: { columnSpan: 3 }, insets: none, ...fields };
}

export function nativeAd(hostPage: DashboardPage, fields: Partial<NativeAdCard> = {}): NativeAdCard {
  return {
    kind: 'NativeAdCard',
    hostPage,
    tile: { columnSpan: 3, rowSpan: 1 },
    colour: 0xffb5daea,
    backgroundImage: 'downloaded_assets/ad.jpg',
    shape: { cornerRadius: 5, borderColour: 0, borderWidth: 0, borderDrawn: false },
    margin: none,
    ...fields,
  };
}

export function carousel(links: readonly ComponentLink[]): CardCarousel {
  return { kind: 'CardCarousel', tile: { columnSpan: 3 }, widthDivisor: 3, heightUnits: 2, heightFactor: 0.94, rows: 1, links };
}

/** Links to `ids` held by `owner`, and the map of components to hand to its entry. */
export function linksTo(owner: string, components: Record<string, ComponentGroup>): ComponentLink[] {
  return Object.keys(components).map((componentId) => ({ ownerRoute: owner, componentId }));
}

/** Native ad slots that show a button failing the ad, so a test can fail one. */
export function failingAds(): AdSlots & { failures: (() => void)[] } {
  const failures: (() => void)[] = [];
  return {
    failures,
    BannerSlot: () => <div role="complementary" aria-label="Banner ad" />,
    nativeSlotFor: vi.fn((_host, onFailed: () => void) => {
      failures.push(onFailed);
      return <span>Native ad</span>;
    }),
  };
}

/** jsdom lays nothing out: give every element the phone's size. */
export function phoneLayout(width = 360, height = 740) {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width, height } as DOMRect);
  vi.stubGlobal('ResizeObserver', ImmediateResizeObserver);
}

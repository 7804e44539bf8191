/** Lookups over an app definition. */
import type { AppDefinition, ComponentGroup, ComponentLink, DashboardPage, PageDefinition, PageEntry, Placement } from './records';

/** The first entry whose page route equals `route` (exact text), or undefined. */
export function findEntry(definition: AppDefinition, route: string): PageEntry | undefined {
  return definition.pages.find((entry) => entry.page.route === route);
}

/** The page a screen shows: the definition's page for its route, else the record it was built with. */
export function currentPage<P extends PageDefinition>(definition: AppDefinition, page: P): P {
  const found = findEntry(definition, page.route)?.page;
  return found?.kind === page.kind ? (found as P) : page;
}

/**
 * The component a link stands for. An owner route that no page has is a
 * fault of the definition and throws; an id the owner does not hold yields undefined.
 */
export function resolveLink(definition: AppDefinition, link: ComponentLink): ComponentGroup | undefined {
  const owner = findEntry(definition, link.ownerRoute);
  if (!owner) throw new Error(`No page entry with the route "${link.ownerRoute}" holds component "${link.componentId}".`);
  return owner.components.get(link.componentId);
}

/** A dashboard's components in link order, resolved on the first call and cached for the process. */
export function resolvedComponents(definition: AppDefinition, page: DashboardPage): readonly (ComponentGroup | undefined)[] {
  return page.resolvedComponents.get(() => page.componentLinks.map((link) => resolveLink(definition, link)));
}

export type PlacementType = 'facebookInterstitial' | 'facebookBanner' | 'facebookNative';

export function placementType(placement: Placement): PlacementType {
  switch (placement.kind) {
    case 'InterstitialPlacement':
      return 'facebookInterstitial';
    case 'BannerPlacement':
      return 'facebookBanner';
    case 'NativePlacement':
      return 'facebookNative';
  }
}

/**
 * Decodes the license text: standard Base64, then UTF-8. Bytes that are not
 * UTF-8 become replacement characters, or throw when `strict`.
 */
export function decodeLicenseText(base64: string, strict = false): string {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: strict }).decode(bytes);
}

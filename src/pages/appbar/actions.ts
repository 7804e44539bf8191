/** The title bar's actions and the rules that lay out its controls. */
import { alphaOf } from '../../definition/colour';
import type { AppBarAction, Colour, PageDefinition } from '../../definition/records';

export const SEARCH_CODE_POINT = 0xe567;
export const INFO_CODE_POINT = 0xe33d;
export const SHARE_CODE_POINT = 0xe80d;

export function searchAction(openSearchBar: () => void): AppBarAction {
  return { iconCodePoint: SEARCH_CODE_POINT, tooltip: 'Search', label: 'Search', onSelected: () => openSearchBar() };
}

/** Pushes the About page by name: not a coordinator navigation, so no ad and no navigation event. */
export const aboutAction: AppBarAction = {
  iconCodePoint: INFO_CODE_POINT,
  label: 'About',
  onSelected: ({ navigator }) => void navigator.pushNamed('/about'),
};

/** Search (when the page searches), then the page's extra actions, then Share (when given), then About (when asked for). */
export function titleBarActions(
  page: PageDefinition,
  options: { readonly openSearchBar: () => void; readonly withAbout: boolean; readonly share?: () => void },
): readonly AppBarAction[] {
  const { share } = options;
  return [
    ...(page.searchMode !== 'none' ? [searchAction(options.openSearchBar)] : []),
    ...page.extraActions,
    ...(share ? [{ iconCodePoint: SHARE_CODE_POINT, tooltip: 'Share', label: 'Share', onSelected: () => share() }] : []),
    ...(options.withAbout ? [aboutAction] : []),
  ];
}

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  /** Shown behind an overflow menu button; empty when there is no such button. */
  readonly overflow: readonly AppBarAction[];
}

/** Three actions or fewer are all icons; with four or more, two icons and the rest in the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  return actions.length <= 3 ? { icons: actions, overflow: [] } : { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingControl = 'none' | 'menu' | 'back';

/**
 * "none" has no control; "drawer" the menu button; any other text behaves as
 * "backButton": a back button only when there is a page to return to.
 */
export function leadingControl(leadingAction: string, canReturn: boolean): LeadingControl {
  if (leadingAction === 'none') return 'none';
  if (leadingAction === 'drawer') return 'menu';
  return canReturn ? 'back' : 'none';
}

/** Only a fully opaque bar casts the standard shadow, and only while something lies under it. */
export function barElevation(colour: Colour, scrolledUnder: boolean): number {
  return alphaOf(colour) === 0xff && scrolledUnder ? 4 : 0;
}

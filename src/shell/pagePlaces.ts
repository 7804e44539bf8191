/**
 * Where the player is, as an address: the page on top names it, and the
 * places under it are saved with the browser's entry, so that a reload (or a
 * new version taking over) rebuilds the same stack. Opened from an address,
 * the app builds the way back a player would have taken: the initial route,
 * home (what the start button opens), the page, and a further document over
 * its article.
 */
import type { ReactNode } from 'react';
import { entryPathOf, placeOfEntryPath, type AppPlace } from '../definition/addresses';
import { findEntry } from '../definition/lookups';
import type { AppDefinition, PageDefinition } from '../definition/records';
import { startScreenOf } from '../definition/startScreenModel';
import type { SystemBack } from '../platform/systemBack';
import type { Navigator, Route } from './navigator';

/** Builds the screen of a place below a page (a further document, the terms page); undefined where the page has no such place. */
export type FurtherScreen = (page: PageDefinition, subPath: string) => ReactNode | undefined;

export const placeOfRoute = (route: Pick<Route, 'name' | 'place'>): AppPlace | undefined =>
  route.place ?? (route.name === undefined ? undefined : { route: route.name, subPath: '' });

/** The address of `place` relative to the site's root; the initial route is the root itself. */
export function addressOf(definition: AppDefinition, place: AppPlace): string {
  if (place.route === definition.initialRoute && place.subPath === '') return '';
  return entryPathOf(place) ?? '';
}

/** One page to push over the initial route. */
export interface OpenedPlace {
  readonly place: AppPlace;
  readonly page: PageDefinition;
  /** Set for a place below a page; a page's own place is its named route. */
  readonly build?: () => ReactNode;
}

export interface Opening {
  /** Bottom first, the initial route left out. */
  readonly places: readonly OpenedPlace[];
  /** The address named nothing the app has: home is shown in its place. */
  readonly notFound: boolean;
}

/** The page and screen of `place`, or undefined where the app has no such place. */
function resolvePlace(definition: AppDefinition, further: FurtherScreen, place: AppPlace): OpenedPlace | undefined {
  const page = findEntry(definition, place.route)?.page;
  if (!page) return undefined;
  if (place.subPath === '') return { place, page };
  const screen = further(page, place.subPath);
  return screen === undefined ? undefined : { place, page, build: () => screen };
}

const isPlace = (value: unknown): value is AppPlace =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AppPlace).route === 'string' &&
  typeof (value as AppPlace).subPath === 'string';

/**
 * What to open for the address `path` (relative to the site's root) the app
 * started on, with the places a reload of that entry saved. The root opens
 * the initial route alone, as it always did.
 */
export function openingOf(definition: AppDefinition, further: FurtherScreen, path: string, saved: unknown): Opening {
  const clean = path.replace(/[?#].*$/, '');
  if (clean === '' || clean === 'index.html') return { places: [], notFound: false };
  const resolve = (place: AppPlace) => resolvePlace(definition, further, place);
  const above = (places: readonly (OpenedPlace | undefined)[]) =>
    places.filter((opened): opened is OpenedPlace => opened !== undefined && addressOf(definition, opened.place) !== '');
  const home = startScreenOf(definition)?.button?.target;
  const homePlace = home && home.route !== definition.initialRoute ? resolve({ route: home.route, subPath: '' }) : undefined;

  const target = placeOfEntryPath(clean);
  const top = target && resolve(target);
  if (!target || !top) return { places: above([homePlace]), notFound: true };
  if (addressOf(definition, target) === '') return { places: [], notFound: false };
  // A reload of this very entry: the stack it had.
  if (Array.isArray(saved) && saved.every(isPlace) && saved.length > 0) {
    const last = saved[saved.length - 1] as AppPlace;
    if (addressOf(definition, last) === addressOf(definition, target)) {
      const places = saved.map(resolve);
      if (places.every((opened) => opened !== undefined)) return { places: above(places), notFound: false };
    }
  }
  const article = target.subPath === '' ? undefined : resolve({ route: target.route, subPath: '' });
  const addresses = new Set<string>();
  const way = above([homePlace, article, top]).filter((opened) => {
    const address = addressOf(definition, opened.place);
    return !addresses.has(address) && Boolean(addresses.add(address));
  });
  return { places: way, notFound: false };
}

/** Where the app was started: its site's root (absolute) and the address under it. */
export interface Launch {
  readonly siteRoot: string;
  readonly path: string;
}

/**
 * Keeps the browser's history on the pages of `navigator`: an entry per page
 * with its address, the places under it saved for a reload. An
 * entry the browser moves forward to opens its pages again over the ones both
 * share (through `open`, as pages an address opens).
 */
export function followPlaces(
  navigator: Pick<Navigator, 'routes' | 'subscribe' | 'pop' | 'canPop'>,
  definition: AppDefinition,
  further: FurtherScreen,
  siteRoot: string,
  history: Pick<SystemBack, 'showPlaces' | 'followForward'>,
  open: (places: readonly OpenedPlace[]) => void,
): void {
  const pagesOf = () => navigator.routes.flatMap((route, index) => (route.kind === 'page' ? [{ place: placeOfRoute(route), index }] : []));
  let shown = '';
  const show = () => {
    const stack = pagesOf().flatMap(({ place }) =>
      place ? [{ place, address: new URL(addressOf(definition, place), siteRoot).href }] : [],
    );
    const key = JSON.stringify(stack);
    if (key === shown) return;
    shown = key;
    history.showPlaces(stack);
  };
  navigator.subscribe(show);
  show();

  history.followForward((saved) => {
    if (!saved.every(isPlace)) return;
    const pages = pagesOf();
    let kept = 0;
    for (const { place } of pages) {
      const there = saved[kept];
      if (!place || !there || addressOf(definition, place) !== addressOf(definition, there)) break;
      kept++;
    }
    const last = pages[kept - 1];
    if (!last) return;
    // What covers the last page both share goes, then the entry's further pages open over it.
    const over = last.index + 1;
    while (navigator.routes.length > over && navigator.canPop()) navigator.pop();
    const opened: OpenedPlace[] = [];
    for (const place of saved.slice(kept)) {
      const resolved = resolvePlace(definition, further, place);
      if (!resolved) break;
      opened.push(resolved);
    }
    open(opened);
  });
}

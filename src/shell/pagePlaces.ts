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
  const resolve = (place: AppPlace): OpenedPlace | undefined => {
    const page = findEntry(definition, place.route)?.page;
    if (!page) return undefined;
    if (place.subPath === '') return { place, page };
    const screen = further(page, place.subPath);
    return screen === undefined ? undefined : { place, page, build: () => screen };
  };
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

/** Keeps the address bar on the page on top of `navigator`, with the places under it saved for a reload. */
export function showPlaces(
  navigator: Pick<Navigator, 'routes' | 'subscribe'>,
  definition: AppDefinition,
  siteRoot: string,
  history: Pick<SystemBack, 'showPlaces'>,
): void {
  let shown = '';
  const show = () => {
    const places = navigator.routes.flatMap((route) => placeOfRoute(route) ?? []);
    const top = places.at(-1);
    const address = new URL(top ? addressOf(definition, top) : '', siteRoot).href;
    const key = JSON.stringify([address, places]);
    if (key === shown) return;
    shown = key;
    history.showPlaces(address, places);
  };
  navigator.subscribe(show);
  show();
}

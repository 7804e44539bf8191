/**
 * The search views, loaded on first use: the start page builds a frame's search
 * state but never shows a search bar or results, so it does not wait for them.
 */
import { preloadable } from '../../lib/preloadable';

const load = () => import('./searchViews');

const searchBar = preloadable(async () => (await load()).SearchBar);
const searchResultsView = preloadable(async () => (await load()).SearchResultsView);

export const LazySearchBar = searchBar.Component;
export const LazySearchResultsView = searchResultsView.Component;

export function preloadSearchViews(): Promise<void> {
  return Promise.all([searchBar.preload(), searchResultsView.preload()]).then(() => undefined);
}

/**
 * The search views, loaded on first use: the start page builds a frame's search
 * state but never shows a search bar or results, so it does not wait for them.
 */
import { retryingLazy } from '../../shell/retryingLazy';

const load = () => import('./searchViews');

export const LazySearchBar = retryingLazy(async () => ({ default: (await load()).SearchBar }));
export const LazySearchResultsView = retryingLazy(async () => ({ default: (await load()).SearchResultsView }));

/** The search views that load apart from the start page: one chunk, fetched once a page shows a title bar. */
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';

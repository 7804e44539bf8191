/**
 * A page frame's search: its bar holder, results holder and search service,
 * created once per frame, plus the views the frame places (bar and body).
 */
import { Suspense, useEffect, useState } from 'react';
import { BackPriority } from '../../shell/navigator';
import { useRoutePlace } from '../../shell/routeContext';
import { FocusHandle } from './focusHandle';
import { LazySearchBar } from './lazyViews';
import { PageSearchService } from './PageSearchService';
import type { SearchCatalog } from './SearchCatalog';
import { useSearchCatalog } from './searchCatalogContext';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResultsHolder } from './SearchResultsHolder';
import type { PageSearch } from './PageSearchState';

export type { PageSearch } from './PageSearchState';
export { SearchBody } from './SearchBody';
export type { SearchBodyProps } from './SearchBody';

function createPageSearch(catalog: SearchCatalog): PageSearch {
  return { bar: new SearchBarHolder(new FocusHandle()), results: new SearchResultsHolder(new PageSearchService(catalog)) };
}

/**
 * The search of this page frame, kept for as long as the frame's route lives.
 * While the bar is open, back closes it and the page stays.
 */
export function usePageSearch(): PageSearch {
  const catalog = useSearchCatalog();
  const [search] = useState(() => createPageSearch(catalog));
  const { navigator, route } = useRoutePlace();
  useEffect(() => {
    const { bar } = search;
    // Held only while open: a closed bar must not keep a history guard on a page that cannot go back.
    let remove: (() => void) | undefined;
    const sync = () => {
      if (bar.isOpen && !remove) {
        remove = navigator.addBackHandler(route, BackPriority.searchBar, () => {
          bar.send('CloseSearchBar');
          return true;
        });
      } else if (!bar.isOpen && remove) {
        remove();
        remove = undefined;
      }
    };
    sync();
    const unsubscribe = bar.subscribe(sync);
    return () => {
      unsubscribe();
      remove?.();
    };
  }, [search, navigator, route]);
  return search;
}

/**
 * The page's search field, laid over the title bar: it fills the box its
 * parent gives it and shows only while the bar holder is open.
 */
export function SearchBar({ search }: { search: PageSearch }) {
  return (
    <Suspense fallback={null}>
      <LazySearchBar search={search} />
    </Suspense>
  );
}

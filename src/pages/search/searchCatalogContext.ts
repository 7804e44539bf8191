import { serviceContext } from '../../lib/serviceContext';
import type { SearchCatalog } from './SearchCatalog';

/** The search index of each definition and the matcher over it, shared by every page's search. */
export const [SearchCatalogProvider, useSearchCatalog] = serviceContext<SearchCatalog>('The search catalog');

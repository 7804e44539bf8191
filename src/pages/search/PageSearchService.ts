/**
 * Finds the pages of the app whose search tags approximately match a query.
 * Nothing is kept between searches: the index is built from the definition
 * of the given context every time.
 */
import type { AppDefinition, PageDefinition } from '../../definition/records';
import { matchKeys } from './tagMatcher';

/** A search result: the page it opens. */
export interface SearchResultItem {
  readonly page: PageDefinition;
}

/** Where a search reads the definition from. */
export interface SearchContext {
  readonly definition: AppDefinition;
}

/** Search key → the pages that have it, both in page order. */
export function buildSearchIndex(definition: AppDefinition): ReadonlyMap<string, readonly PageDefinition[]> {
  const index = new Map<string, PageDefinition[]>();
  for (const { page } of definition.pages) {
    if (page.searchTags.length === 0) continue;
    const key = page.searchTags.join(' ');
    const pages = index.get(key);
    if (pages) pages.push(page);
    else index.set(key, [page]);
  }
  return index;
}

export class PageSearchService {
  /** The pages matching `query`, best first, each page once. */
  async search(query: string, context: SearchContext): Promise<SearchResultItem[]> {
    if (query === '') return [];
    const index = buildSearchIndex(context.definition);
    if (index.size === 0) return [];
    const keys = await matchKeys([...index.keys()], query);
    const routes = new Set<string>();
    const items: SearchResultItem[] = [];
    for (const key of keys) {
      for (const page of index.get(key) ?? []) {
        if (routes.has(page.route)) continue;
        routes.add(page.route);
        items.push({ page });
      }
    }
    return items;
  }
}

/**
 * Finds the pages of the app whose search tags approximately match a query.
 * The service itself keeps nothing between searches: it reads the definition
 * of the given context every time, and the catalogue holds the index built
 * once for that definition.
 */
import type { AppDefinition, PageDefinition } from '../../definition/records';
import type { SearchCatalog } from './SearchCatalog';

/** A search result: the page it opens. */
export interface SearchResultItem {
  readonly page: PageDefinition;
}

/** Where a search reads the definition from. */
export interface SearchContext {
  readonly definition: AppDefinition;
}

export class PageSearchService {
  constructor(private readonly catalog: SearchCatalog) {}

  /** The pages matching `query`, best first, each page once. */
  async search(query: string, context: SearchContext): Promise<SearchResultItem[]> {
    if (query === '') return [];
    const index = this.catalog.indexOf(context.definition);
    if (index.keys.length === 0) return [];
    const positions = await this.catalog.matchers.match(index.keys, query);
    // Each page has one key, so only a page entered twice can come twice.
    const routes = index.repeats ? new Set<string>() : undefined;
    const items: SearchResultItem[] = [];
    for (const position of positions) {
      for (const page of index.pages[position] ?? []) {
        if (routes) {
          if (routes.has(page.route)) continue;
          routes.add(page.route);
        }
        items.push({ page });
      }
    }
    return items;
  }

  /** Builds the index ahead of the first query, so the first key is as quick as the rest. */
  prepare(context: SearchContext): void {
    try {
      const index = this.catalog.indexOf(context.definition);
      if (index.keys.length > 0) this.catalog.matchers.prepare(index.keys);
    } catch {
      // The search itself meets the same fault and reports it.
    }
  }
}

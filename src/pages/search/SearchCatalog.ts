/**
 * The app's search index, built once per definition and shared by every
 * page's search, and the matcher that runs queries over it.
 */
import type { AppDefinition, PageDefinition } from '../../definition/records';
import type { KeyMatchers } from './keyMatchers';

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

export interface SearchIndex {
  /** The index keys, in index order. */
  readonly keys: readonly string[];
  /** The pages of each key, at the key's position. */
  readonly pages: readonly (readonly PageDefinition[])[];
  /** Whether a route is listed more than once (a page entered twice); only then must results drop repeats. */
  readonly repeats: boolean;
}

export class SearchCatalog {
  readonly #indexes = new WeakMap<AppDefinition, SearchIndex>();

  constructor(readonly matchers: KeyMatchers) {}

  indexOf(definition: AppDefinition): SearchIndex {
    let index = this.#indexes.get(definition);
    if (!index) {
      const byKey = buildSearchIndex(definition);
      const pages = [...byKey.values()];
      const routes = new Set(pages.flat().map((page) => page.route));
      index = { keys: [...byKey.keys()], pages, repeats: routes.size < pages.reduce((sum, list) => sum + list.length, 0) };
      this.#indexes.set(definition, index);
    }
    return index;
  }
}

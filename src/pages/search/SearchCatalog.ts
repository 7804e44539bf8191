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
}

export class SearchCatalog {
  readonly #indexes = new WeakMap<AppDefinition, SearchIndex>();

  constructor(readonly matchers: KeyMatchers) {}

  indexOf(definition: AppDefinition): SearchIndex {
    let index = this.#indexes.get(definition);
    if (!index) {
      const byKey = buildSearchIndex(definition);
      index = { keys: [...byKey.keys()], pages: [...byKey.values()] };
      this.#indexes.set(definition, index);
    }
    return index;
  }
}

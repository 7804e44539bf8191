/** What a page's search shows: nothing, results (maybe still loading) or a failure. */
import { StateHolder } from '../../lib/stateHolder';
import type { PageSearchService, SearchContext, SearchResultItem } from './PageSearchService';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle' }
  | { readonly kind: 'SearchResults'; readonly items: readonly SearchResultItem[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed' };

const IDLE: SearchResultsState = { kind: 'SearchIdle' };

/** A query of two or more characters that ends in a space is still being typed: it is not searched. */
export function isIgnoredQuery(query: string): boolean {
  return query.length >= 2 && query.endsWith(' ');
}

export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  #lastResults: readonly SearchResultItem[] = [];
  /** Counts returns to idle, so a search that was running when the text was cleared cannot bring its results back. */
  #clears = 0;

  constructor(private readonly service: PageSearchService) {
    super(IDLE);
  }

  /** Readies the search index, so that the first query is answered as quickly as the next. */
  prepare(context: SearchContext): void {
    this.service.prepare(context);
  }

  /** The items of the last search that succeeded. */
  get lastResults(): readonly SearchResultItem[] {
    return this.#lastResults;
  }

  /**
   * Searches for `query` at once, without delay or cancellation; the state
   * shows the outcome of the search that finished last.
   */
  async search(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.#clears += 1;
      if (this.state.kind !== 'SearchIdle') this.setState(IDLE);
      return;
    }
    if (isIgnoredQuery(query)) return;
    const clears = this.#clears;
    this.setState({ kind: 'SearchResults', items: this.#lastResults, loading: true });
    let items: readonly SearchResultItem[];
    try {
      items = await this.service.search(query, context);
    } catch {
      if (clears === this.#clears) this.setState({ kind: 'SearchFailed' });
      return;
    }
    if (clears !== this.#clears) return;
    this.#lastResults = items;
    this.setState({ kind: 'SearchResults', items, loading: false });
  }
}

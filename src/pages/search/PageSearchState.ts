/** The holders of one page frame's search, as the frame's views receive them. */
import type { SearchBarHolder } from './SearchBarHolder';
import type { SearchResultsHolder } from './SearchResultsHolder';

export interface PageSearch {
  readonly bar: SearchBarHolder;
  readonly results: SearchResultsHolder;
}

/**
 * The approximate matcher behind search: Fuse.js (Bitap) over the index keys,
 * the query taken as one pattern. It runs in the search worker (or, where
 * there is none, in the page), so it takes the Fuse class it is given.
 */
import type { IFuseOptions } from 'fuse.js';

/** The longest pattern the Bitap search handles in one piece. */
export const MAX_PATTERN_LENGTH = 32;

const OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: true,
  useExtendedSearch: false,
  useTokenSearch: false,
  // Scores stay the Bitap scores that the threshold speaks of, unweighted by key length.
  ignoreFieldNorm: true,
};

/**
 * Splits a long pattern the way Fuse.js does: pieces of 32, the last piece
 * being the final 32 characters, each expected at its own offset.
 */
export function patternPieces(pattern: string): { readonly text: string; readonly offset: number }[] {
  if (pattern.length <= MAX_PATTERN_LENGTH) return [{ text: pattern, offset: 0 }];
  const pieces: { text: string; offset: number }[] = [];
  const whole = pattern.length - (pattern.length % MAX_PATTERN_LENGTH);
  for (let offset = 0; offset < whole; offset += MAX_PATTERN_LENGTH) {
    pieces.push({ text: pattern.slice(offset, offset + MAX_PATTERN_LENGTH), offset });
  }
  if (whole < pattern.length) {
    const offset = pattern.length - MAX_PATTERN_LENGTH;
    pieces.push({ text: pattern.slice(offset), offset });
  }
  return pieces;
}

type FuseClass = typeof import('fuse.js/basic').default;

/** Matches queries against one list of keys, whose index is built once. */
export type KeyMatch = (query: string) => number[];

/**
 * A matcher over `keys`: the index positions of the keys that match a query,
 * best score first (ties in key order).
 *
 * Fuse.js splits a pattern longer than 32 characters into pieces and counts a
 * key as matched when ANY piece matches, so a long query would match keys that
 * share only one piece with it. Here every piece must match at its offset, and
 * the key's score is the mean of the pieces' scores.
 */
export function keyMatcher(Fuse: FuseClass, keys: readonly string[]): KeyMatch {
  const index = Fuse.createIndex<string>([], keys);
  // One matcher per expected location; they share the index.
  const atOffset = new Map<number, { search(pattern: string): { refIndex: number; score?: number }[] }>();
  const fuseAt = (offset: number) => {
    let fuse = atOffset.get(offset);
    if (!fuse) {
      fuse = new Fuse(keys, { ...OPTIONS, location: offset }, index);
      atOffset.set(offset, fuse);
    }
    return fuse;
  };
  return (query) => {
    let scores = new Map<number, number>();
    patternPieces(query).forEach(({ text, offset }, n) => {
      const found = new Map<number, number>();
      for (const result of fuseAt(offset).search(text)) {
        if (n === 0 || scores.has(result.refIndex)) found.set(result.refIndex, (scores.get(result.refIndex) ?? 0) + (result.score ?? 0));
      }
      scores = found;
    });
    return [...scores].sort(([a, sa], [b, sb]) => sa - sb || a - b).map(([position]) => position);
  };
}

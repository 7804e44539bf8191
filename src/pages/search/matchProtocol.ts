/** What the page and the search worker say to each other. */

export type MatchRequest =
  | { readonly kind: 'index'; readonly list: number; readonly keys: readonly string[] }
  | { readonly kind: 'match'; readonly id: number; readonly list: number; readonly query: string };

export type MatchReply = { readonly id: number; readonly positions: Int32Array } | { readonly id: number; readonly error: string };

/*
 * Holds the ways of matching a query against lists of tag keys to one standard: a slow reference
 * that builds a new Fuse for every piece of every query. The shared-index matcher, the worker
 * matcher and its fallback in the page must return the same key positions in the same order. A
 * fake worker joins both ends of the message protocol within this thread, so the real service code
 * runs and each request can be counted. The last test checks that the catalogue hands over one and
 * the same key list, even to separate services.
 */
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import { inPageMatchers, workerMatchers, type KeyMatchers } from '../../src/pages/search/keyMatchers';
import type { MatchReply, MatchRequest } from '../../src/pages/search/matchProtocol';
import { serveMatches } from '../../src/pages/search/matchService';
import { PageSearchService } from '../../src/pages/search/PageSearchService';
import { SearchCatalog } from '../../src/pages/search/SearchCatalog';
import { keyMatcher, patternPieces } from '../../src/pages/search/tagMatcher';
import { entry, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';

/** The matcher as it was first written: a fresh Fuse (and index) for every piece of every query. */
function reference(keys: readonly string[], query: string): number[] {
  const options = {
    threshold: 0.3,
    distance: 100,
    isCaseSensitive: false,
    ignoreLocation: false,
    findAllMatches: false,
    minMatchCharLength: 1,
    includeScore: true,
    shouldSort: true,
    ignoreFieldNorm: true,
  };
  // A key survives only if every piece of the query matches it, and its score is the sum over the
  // pieces. Scores of 0.1 and 0.2 give 0.3; a key that matches the first piece but not the second
  // drops out when `found` replaces `scores`.
  let scores = new Map<number, number>();
  patternPieces(query).forEach(({ text, offset }, n) => {
    const found = new Map<number, number>();
    // Each piece is looked for around the place it has in the query, so `location` changes per
    // piece. That is why this version needs a new Fuse each time.
    for (const result of new Fuse(keys, { ...options, location: offset }).search(text)) {
      if (n === 0 || scores.has(result.refIndex)) found.set(result.refIndex, (scores.get(result.refIndex) ?? 0) + (result.score ?? 0));
    }
    scores = found;
  });
  // A lower score is a better match, so the best comes first. Equal scores fall back to the key's
  // position, which makes the order exact enough to compare.
  return [...scores].sort(([a, sa], [b, sb]) => sa - sb || a - b).map(([index]) => index);
}

const words = ['promo', 'codes', 'redeem', 'daily', 'rewards', 'play', 'vexmoor', 'windows', 'pc', 'emulator', 'school', 'horror', 'guide'];
/** Keys of one to eight words, some long enough to be split into pieces. */
const keys = Array.from({ length: 600 }, (_, i) =>
  Array.from({ length: 1 + (i % 8) }, (_, j) => words[(i * 7 + j * 5) % words.length]).join(' '),
);
/**
 * Covers capitals, a typing error, single characters, a query with no close key and long text. Key
 * 599 has 1 + 599 % 8 = 8 words, and the last query joins its first 40 characters to a misspelt
 * word.
 */
const queries = [
  'codes',
  'REDEEM',
  'rewrds',
  'o',
  ' ',
  'a b',
  'vexmoor windows',
  'emulator',
  'zzz',
  keys[599]!,
  `${keys[599]!.slice(0, 40)}emulatr`,
];

describe('the key matcher', () => {
  it('built once over a shared index, finds exactly what a fresh matcher per query finds, in the same order', () => {
    const match = keyMatcher(Fuse, keys);
    for (const query of queries) expect(match(query), query).toEqual(reference(keys, query));
    // Guards against an empty success: two matchers that both find nothing would also agree with
    // each other.
    expect(match('codes').length).toBeGreaterThan(50);
  });
});

/** A worker that runs the real match service in this thread, answering in a later task as a worker would. */
function threadWorker(options: { failOnStart?: boolean } = {}) {
  const sent: MatchRequest[] = [];
  const worker = {
    onmessage: null as ((event: MessageEvent<MatchReply>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminated: false,
    postMessage(request: MatchRequest) {
      sent.push(request);
      // The delay lets the caller finish sending first, and timers of equal delay run in order, so
      // an index request is handled before the queries posted after it.
      setTimeout(() => {
        // Here each message ends in an error instead of an answer. The event needs a
        // `preventDefault`, since the handler may call it.
        if (options.failOnStart) worker.onerror?.({ preventDefault: () => undefined } as ErrorEvent);
        else service.onmessage?.({ data: request } as MessageEvent<MatchRequest>);
      });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  // The service's side of the channel: what it posts arrives at the worker object's `onmessage`,
  // and what is posted to the worker arrives here.
  const service = {
    onmessage: null as ((event: MessageEvent<MatchRequest>) => void) | null,
    postMessage: (reply: MatchReply) => worker.onmessage?.({ data: reply } as MessageEvent<MatchReply>),
  };
  // Must run before the first timer fires: until a handler is attached, `?.` silently drops the
  // request and its query would never be answered.
  serveMatches(service);
  return { worker, sent, create: () => worker as unknown as Worker };
}

describe('matching in a worker', () => {
  it('sends a key list once, answers every query in order, as the page would', async () => {
    const { sent, create } = threadWorker();
    const matchers = workerMatchers(create);
    matchers.prepare(keys);
    // All queries are sent together, so answers must be matched to their own questions and not
    // merely to the latest one.
    const answers = await Promise.all(queries.map((query) => matchers.match(keys, query)));
    expect(answers).toEqual(queries.map((query) => reference(keys, query)));
    // `prepare` and every query use the same array, and the index request goes out once for all of
    // them.
    expect(sent.filter((request) => request.kind === 'index')).toHaveLength(1);
  });

  it('answers pending and later queries in the page when the worker fails', async () => {
    const { worker, create } = threadWorker({ failOnStart: true });
    const matchers = workerMatchers(create);
    // This query is already waiting when the worker fails, so it has to be answered again in the
    // page rather than rejected. The next one comes after the worker has been ended.
    expect(await matchers.match(keys, 'codes')).toEqual(reference(keys, 'codes'));
    expect(worker.terminated).toBe(true);
    expect(await matchers.match(keys, 'rewrds')).toEqual(reference(keys, 'rewrds'));
  });

  it('works in the page where a worker cannot be started', async () => {
    const matchers = workerMatchers(() => {
      throw new Error('no workers here');
    });
    expect(await matchers.match(keys, 'play')).toEqual(reference(keys, 'play'));
  });
});

describe('the search catalogue', () => {
  it('builds one index per definition and hands the matcher the same key list every time', async () => {
    const seen: (readonly string[])[] = [];
    const inPage = inPageMatchers();
    // Notes the list by reference, then passes the query on to the real matcher. `prepare` does
    // nothing, so only real queries are counted.
    const counting: KeyMatchers = { match: (list, query) => (seen.push(list), inPage.match(list, query)), prepare: () => undefined };
    const definition = testDefinition([entry(testDashboard('/home')), entry(testCustomPage('/promo', { searchTags: ['promo', 'codes'] }))]);
    const catalog = new SearchCatalog(counting);
    // Two page frames, one catalogue.
    for (const service of [new PageSearchService(catalog), new PageSearchService(catalog)]) {
      expect((await service.search('promo', { definition })).map((item) => item.page.route)).toEqual(['/promo']);
    }
    expect(seen).toHaveLength(2);
    // Identity matters here: a new array with equal contents would fail, because it would mean
    // that the keys had been built twice.
    expect(seen[0]).toBe(seen[1]);
  });
});

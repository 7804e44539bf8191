/**
 * Runs the approximate matcher over key lists, each indexed once on first
 * use. The real one works in a worker, so that a keystroke over thousands of
 * keys never holds up a frame; where no worker can run it works in the page.
 */
import type { MatchReply, MatchRequest } from './matchProtocol';
import { keyMatcher, type KeyMatch } from './tagMatcher';

export interface KeyMatchers {
  /** The positions in `keys` of the keys that match `query`, best first. */
  match(keys: readonly string[], query: string): Promise<readonly number[]>;
  /** Indexes `keys` ahead of their first query. */
  prepare(keys: readonly string[]): void;
}

/** Matches in the page itself; Fuse.js loads on the first use. */
export function inPageMatchers(): KeyMatchers {
  const matchers = new WeakMap<readonly string[], Promise<KeyMatch>>();
  const matcherOf = (keys: readonly string[]) => {
    let matcher = matchers.get(keys);
    if (!matcher) {
      matcher = import('fuse.js/basic').then(({ default: Fuse }) => keyMatcher(Fuse, keys));
      matchers.set(keys, matcher);
      // A failed load is tried again on the next query.
      matcher.catch(() => matchers.delete(keys));
    }
    return matcher;
  };
  return {
    match: async (keys, query) => (await matcherOf(keys))(query),
    prepare: (keys) => void matcherOf(keys).catch(() => undefined),
  };
}

interface Pending {
  readonly keys: readonly string[];
  readonly query: string;
  readonly done: (positions: readonly number[]) => void;
  readonly fail: (error: Error) => void;
}

const startWorker = () => new Worker(new URL('./matchWorker.ts', import.meta.url), { type: 'module' });

/**
 * Matches in a worker, started on first use. Should the worker fail to start
 * or die, its pending queries and every later one run in the page instead.
 */
export function workerMatchers(createWorker: () => Worker = startWorker): KeyMatchers {
  const inPage = inPageMatchers();
  const lists = new WeakMap<readonly string[], number>();
  const pending = new Map<number, Pending>();
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 0;

  const fallBack = () => {
    broken = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const { keys, query, done, fail } of waiting) inPage.match(keys, query).then(done, fail);
  };

  const workerFor = (): Worker | undefined => {
    if (broken) return undefined;
    if (worker) return worker;
    try {
      worker = createWorker();
    } catch {
      broken = true;
      return undefined;
    }
    worker.onmessage = ({ data }: MessageEvent<MatchReply>) => {
      const request = pending.get(data.id);
      if (!request) return;
      pending.delete(data.id);
      if ('error' in data) request.fail(new Error(data.error));
      else request.done(Array.from(data.positions));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fallBack();
    };
    return worker;
  };

  /** The worker's number for `keys`, sending them over the first time. */
  const listOf = (target: Worker, keys: readonly string[]) => {
    let list = lists.get(keys);
    if (list === undefined) {
      list = nextId++;
      lists.set(keys, list);
      target.postMessage({ kind: 'index', list, keys } satisfies MatchRequest);
    }
    return list;
  };

  return {
    match(keys, query) {
      const target = workerFor();
      if (!target) return inPage.match(keys, query);
      return new Promise((done, fail) => {
        const list = listOf(target, keys);
        const id = nextId++;
        pending.set(id, { keys, query, done, fail });
        target.postMessage({ kind: 'match', id, list, query } satisfies MatchRequest);
      });
    },
    prepare(keys) {
      const target = workerFor();
      if (target) listOf(target, keys);
      else inPage.prepare(keys);
    },
  };
}

/**
 * What the search worker does: keeps one matcher per key list it is sent and
 * answers queries in the order they come, so searches finish in the order
 * they started.
 */
import Fuse from 'fuse.js/basic';
import type { MatchReply, MatchRequest } from './matchProtocol';
import { keyMatcher, type KeyMatch } from './tagMatcher';

/** The side of a worker's scope that the service uses. */
export interface MatchScope {
  onmessage: ((event: MessageEvent<MatchRequest>) => void) | null;
  postMessage(reply: MatchReply, transfer: Transferable[]): void;
}

export function serveMatches(scope: MatchScope): void {
  const lists = new Map<number, KeyMatch>();
  scope.onmessage = ({ data }) => {
    if (data.kind === 'index') {
      lists.set(data.list, keyMatcher(Fuse, data.keys));
      return;
    }
    try {
      const match = lists.get(data.list);
      if (!match) throw new Error(`No key list ${data.list} in the search worker.`);
      const positions = Int32Array.from(match(data.query));
      scope.postMessage({ id: data.id, positions }, [positions.buffer]);
    } catch (error) {
      scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) }, []);
    }
  };
}

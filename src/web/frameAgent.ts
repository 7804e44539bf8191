/**
 * The agent written into every packaged document as its first script. The
 * document lives in an opaque origin, so the app cannot read it; the agent
 * is the app's channel into it: it offers every navigation the document
 * starts (links of any target, GET forms, window.open) to the app instead of
 * letting the frame follow it, refuses posted forms, and reports parsing,
 * loading, scrolling, touches and the document leaving its frame. It holds
 * no power: a document's own script could send the same messages, which
 * only ask what a link could ask. They travel on a channel the agent hands
 * the app in its first message, with the document's token: any other
 * document in that frame can neither read the token nor reach the channel.
 *
 * Its text is src/web/frameAgentScript.js, kept as written: the policy's hash
 * is made from the same file by the build.
 *
 * Limits of an isolated document: an assignment to `location` by a script
 * cannot be offered before it happens; the agent reports the document
 * leaving, and the app refuses whatever came in its place.
 */

import { escapeAttribute } from './frameDocument';
import AGENT_SOURCE from './frameAgentScript.js?raw';

export { AGENT_SOURCE };

/** The agent's first message, on the window: the token of the document it was written into, and the channel's end. */
export interface AgentHello {
  readonly channel: typeof AGENT_CHANNEL;
  readonly token: string;
  readonly kind: 'hello';
}

/** Messages from the agent, on its channel. */
export type AgentMessage =
  | { readonly kind: 'navigate'; readonly address: string; readonly written: string | null }
  | { readonly kind: 'parsed' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'scroll'; readonly top: number }
  | {
      readonly kind: 'touch';
      readonly phase: 'start' | 'move' | 'end';
      readonly y: number;
      readonly atTop: boolean;
      readonly fingers: number;
    }
  | { readonly kind: 'left' };

/** Messages to the agent, over its channel. */
export type AgentCommand = { readonly kind: 'pictures'; readonly pictures: ReadonlyMap<string, Blob> };

/** Marks the agent's first message among any others. */
export const AGENT_CHANNEL = 'kelvara-web-view';

/**
 * The agent's element for one document: the same text in every document (the
 * app's policy allows it by its hash), with the document's token and the
 * scroll position to restore in its data.
 */
export function agentElement(token: string, restoreScroll: number): string {
  return `<script data-token="${escapeAttribute(token)}" data-scroll="${Math.max(0, Math.round(restoreScroll))}">${AGENT_SOURCE}</script>`;
}

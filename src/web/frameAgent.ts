/**
 * The agent written into every packaged document as its first script. The
 * document lives in an opaque origin, so the app cannot read it; the agent
 * is the app's channel into it: it offers every navigation the document
 * starts (links of any target, forms, window.open) to the app instead of
 * letting the frame follow it, and reports parsing, loading, scrolling and
 * touches. It holds no power: a document's own script could send the same
 * messages, which only ask what a link could ask.
 *
 * Its text is src/web/frameAgentScript.js, kept as written: the policy's hash
 * is made from the same file by the build.
 *
 * Limits of an isolated document: an assignment to `location` by a script
 * cannot be seen from here; the sandbox keeps it inside the frame, where an
 * address of another scheme goes nowhere.
 */

import { escapeAttribute } from './frameDocument';
import AGENT_SOURCE from './frameAgentScript.js?raw';

export { AGENT_SOURCE };

/** Messages from the agent; each carries the token of the document it was written into. */
export type AgentMessage =
  | { readonly kind: 'navigate'; readonly address: string; readonly written: string | null; readonly form?: number }
  | { readonly kind: 'parsed' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'scroll'; readonly top: number }
  | { readonly kind: 'touch'; readonly phase: 'start' | 'move' | 'end'; readonly y: number; readonly atTop: boolean; readonly fingers: number };

/** Messages to the agent. */
export type AgentCommand = { readonly kind: 'submit'; readonly form: number } | { readonly kind: 'pictures'; readonly pictures: ReadonlyMap<string, Blob> };

/** Marks the app's messages to and from its frames among any others. */
export const AGENT_CHANNEL = 'kelvara-web-view';

/**
 * The agent's element for one document: the same text in every document (the
 * app's policy allows it by its hash), with the document's token and the
 * scroll position to restore in its data.
 */
export function agentElement(token: string, restoreScroll: number): string {
  return `<script data-token="${escapeAttribute(token)}" data-scroll="${Math.max(0, Math.round(restoreScroll))}">${AGENT_SOURCE}</script>`;
}

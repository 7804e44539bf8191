/** The iframe of one document of the web view, and packaged documents' frames started before their view exists. */
import { AGENT_CHANNEL, agentElement, type AgentHello } from './frameAgent';
import { withoutRefresh } from './frameDocument';
import { withAgent } from './packagedDocument';

/** Packaged documents may run scripts (the page policy runs only the agent) and send forms, and nothing else: no same origin, no top navigation, no popups. */
const PACKAGED_SANDBOX = 'allow-scripts allow-forms allow-modals';
/** A web page keeps its own origin (its storage and cookies) but may not move the app. */
const WEB_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';
const ALLOW = 'autoplay; fullscreen; picture-in-picture';

export function frameElement(appDocument: Document, title: string, packaged: boolean): HTMLIFrameElement {
  const element = appDocument.createElement('iframe');
  // A name of its own: the browser must not take an earlier frame's history for this one.
  element.name = `web-view-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
  element.title = title;
  element.setAttribute('sandbox', packaged ? PACKAGED_SANDBOX : WEB_SANDBOX);
  element.allow = ALLOW;
  Object.assign(element.style, { display: 'block', width: '100%', height: '100%', border: '0', background: '#fff' });
  return element;
}

/** The channel each frame's agent handed over, and who waits for one still to come. */
const ports = new WeakMap<HTMLIFrameElement, MessagePort>();
const waiting = new WeakMap<HTMLIFrameElement, (port: MessagePort) => void>();

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Takes the channel of the agent written into `element` from its first message: from that frame, with the
 * token that only the app and that document know, once. The frame's name is no token: a name stays with the
 * frame, readable by any document that ends up there. Listens until then, or until the frame is gone.
 */
function receiveAgent(element: HTMLIFrameElement, appWindow: Window, token: string): void {
  const receive = (event: MessageEvent) => {
    const hello = event.data as Partial<AgentHello> | null;
    const [port] = event.ports;
    if (!element.isConnected && !waiting.has(element)) appWindow.removeEventListener('message', receive);
    if (
      event.source !== element.contentWindow ||
      hello?.channel !== AGENT_CHANNEL ||
      hello.kind !== 'hello' ||
      hello.token !== token ||
      !port
    )
      return;
    appWindow.removeEventListener('message', receive);
    ports.set(element, port);
    waiting.get(element)?.(port);
  };
  appWindow.addEventListener('message', receive);
}

/** Calls `connect` with the agent's channel of `element`, now or once it comes; answers what stops waiting. */
export function onAgentChannel(element: HTMLIFrameElement, connect: (port: MessagePort) => void): () => void {
  const port = ports.get(element);
  if (port) connect(port);
  else waiting.set(element, connect);
  return () => waiting.delete(element);
}

/** The frame leaves its initial blank document for this one in place: the browser's history gains nothing. */
export function writePackaged(element: HTMLIFrameElement, html: string, address: string, scrollTop: number): void {
  const token = newToken();
  const appWindow = element.ownerDocument.defaultView;
  if (appWindow) receiveAgent(element, appWindow, token);
  element.srcdoc = withAgent(withoutRefresh(html), address, agentElement(token, scrollTop));
}

/**
 * Frames of packaged documents started while their page is still being
 * built, in a transparent, inert holder: the document loads while the rest of the page
 * is drawn, and the web view, once it exists, moves the frame into place
 * without reloading it. Only where the browser can move a frame so.
 */
export class EarlyFrames {
  readonly #frames = new Map<string, HTMLIFrameElement>();
  #holder: HTMLElement | undefined;

  constructor(private readonly appDocument: Document) {}

  /** Starts the frame of the document at `address`, whole as `html`; returns what drops it if no view took it. */
  start(address: string, title: string, html: string): () => void {
    const body = this.appDocument.body as (HTMLElement & { moveBefore?: unknown }) | null;
    if (!body || typeof body.moveBefore !== 'function' || this.#frames.has(address)) return () => undefined;
    const element = frameElement(this.appDocument, title, true);
    writePackaged(element, html, address, 0);
    this.#frames.set(address, element);
    this.#holderIn(body).append(element);
    return () => {
      if (this.#frames.get(address) !== element) return;
      this.#frames.delete(address);
      element.remove();
    };
  }

  /** The frame started for `address` under `title`, now the caller's to move into place; undefined when there is none. */
  take(address: string, title: string): HTMLIFrameElement | undefined {
    const element = this.#frames.get(address);
    if (!element || element.title !== title) return undefined;
    this.#frames.delete(address);
    return element;
  }

  #holderIn(body: HTMLElement): HTMLElement {
    if (this.#holder?.isConnected) return this.#holder;
    const holder = this.appDocument.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.setAttribute('inert', '');
    // Transparent, not hidden: the browser would hold back a hidden frame's work until it is moved.
    Object.assign(holder.style, { position: 'fixed', inset: '0', opacity: '0', pointerEvents: 'none', zIndex: '-1', overflow: 'hidden' });
    body.append(holder);
    this.#holder = holder;
    return holder;
  }
}

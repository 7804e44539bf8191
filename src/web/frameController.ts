/**
 * Drives the in-app web view: one fresh iframe per document shown, so no
 * document of the view ever adds an entry to the browser's session history,
 * and the view's own history says where back and forward lead.
 *
 * Packaged documents are read by the app, made whole (the app's pictures,
 * fonts and style sheets carried inside) and handed to a frame of an opaque
 * origin (no allow-same-origin) as its srcdoc: it needs neither the network
 * nor the app's service worker, and cannot reach the app. It lives under the
 * app's page policy, which runs only the agent (by its hash); the agent
 * offers every navigation to the app. Web pages
 * load straight into a frame of their own origin; what they do inside
 * (links, posted forms, pushState) the browser keeps in its own history,
 * which the app's back walks through the session history (see systemBack).
 */
import type { AssetReader } from '../platform/assets';
import type { Clock } from '../platform/clock';
import type { AgentCommand, AgentMessage } from './frameAgent';
import { isLoadable, originOf, requestedAddress } from './frameDocument';
import { frameElement, onAgentChannel, writePackaged } from './frameElement';
import type { PackagedDocuments } from './packagedDocuments';
import type { TouchReport } from './pullGesture';
import { WebHistory, type HistoryEntry } from './webHistory';
import type { WebPageCheck } from './webPageCheck';
import { LoadErrorCode, type NavigationAnswer, type WebLoadError, type WebViewEvents, type WebViewHandle } from './webViewTypes';

export interface FrameEvents extends WebViewEvents {
  /** A touch on a packaged document (pull-to-refresh listens). */
  readonly onTouch?: (touch: TouchReport) => void;
  /** A web page moved within the browser's history by itself: a back or forward press walked it. */
  readonly onFrameWalk?: () => void;
  /** A packaged document left its frame and was refused: what it added to the browser's history is dead. */
  readonly onDocumentRefused?: () => void;
}

export interface FrameEnvironment {
  /** The app's own document: its origin and scripts tell packaged documents and fallback pages. */
  readonly appDocument: Document;
  readonly assets: AssetReader;
  readonly after: Clock['after'];
  readonly online: () => boolean;
  /** Reads packaged documents and carries the app's files they use inside. */
  readonly documents: PackagedDocuments;
  /** Entries of the browser's session history (frames of web pages add to it). */
  readonly historyLength: () => number;
  /** Frames have added entries above the app's own since it last wrote one. */
  readonly framesAddedEntries: () => boolean;
  /** How long a document may take before anything of it arrives. */
  readonly loadTimeoutMs: number;
  /** Whether a loaded web page is in fact the browser's error page; absent where no platform can tell. */
  readonly checkWebPage?: WebPageCheck;
}

const COMMIT_POLL_MS = 50;
const REFUSED_ENTRY_POLLS = 40;
const PROGRESS_STARTED = 10;
const PROGRESS_PARSED = 70;

interface ShownFrame {
  readonly element: HTMLIFrameElement;
  readonly entry: HistoryEntry;
  readonly packaged: boolean;
  readonly cancelTimers: (() => void)[];
  /** The agent's channel, once the document's agent has handed it over. */
  port?: MessagePort;
  /** Something of the document has arrived: no timeout any more. */
  committed?: boolean;
  /** Load events of the frame: a check answers only for the load it was asked about. */
  loads: number;
  /** The browser's history length when the document was last seen in place. */
  historyLength?: number;
}

export class FrameController implements WebViewHandle {
  readonly #history = new WebHistory();
  readonly #appOrigin: string;
  #frame: ShownFrame | undefined;
  #disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly title: string,
    private readonly events: () => FrameEvents,
    private readonly env: FrameEnvironment,
  ) {
    this.#appOrigin = originOf(env.appDocument.URL);
  }

  dispose(): void {
    this.#disposed = true;
    this.#removeFrame();
  }

  loadAsset(assetPath: string): void {
    this.#navigate(this.env.assets.urlOf(assetPath));
  }

  /** Loads a web address as a new entry; an address that does not parse is a load error. */
  loadRequest(address: string): void {
    try {
      this.#navigate(new URL(address).href);
    } catch {
      this.#history.push(address);
      queueMicrotask(() => this.#fail(undefined, { address, code: LoadErrorCode.unknown, message: 'Not a web address.' }));
    }
  }

  reload(): void {
    const entry = this.#history.current;
    if (entry) this.#show(entry, true);
  }

  async currentAddress(): Promise<string | undefined> {
    return this.#history.current?.address;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.#history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const entry = this.#history.go(steps);
    if (entry) this.#show(entry);
  }

  #navigate(address: string): void {
    this.#history.push(address);
    const entry = this.#history.current;
    if (entry) this.#show(entry);
  }

  /** Shows `entry` in a fresh frame; `anew`: its packaged document is read again, not taken as read before. */
  #show(entry: HistoryEntry, anew = false): void {
    if (this.#disposed) return;
    this.#removeFrame();
    const { address } = entry;
    if (!isLoadable(address, this.#appOrigin)) {
      queueMicrotask(() =>
        this.#fail(undefined, {
          address,
          code: LoadErrorCode.unsupportedScheme,
          message: 'The address has a scheme a web view cannot load.',
        }),
      );
      return;
    }
    // Every document of the app's own origin is read and isolated like a packaged one.
    const packaged = originOf(address) === this.#appOrigin;
    if (!packaged && /^https?:/i.test(address) && !this.env.online()) {
      queueMicrotask(() => this.#fail(undefined, { address, code: LoadErrorCode.hostLookup, message: 'The device is offline.' }));
      return;
    }
    // The view's first document may have started loading while its page was built.
    const early = packaged && !anew && !entry.scrollTop ? this.env.documents.frames.take(address, this.title) : undefined;
    const element = early ?? frameElement(this.env.appDocument, this.title, packaged);
    const frame: ShownFrame = { element, entry, packaged, cancelTimers: [], loads: 0 };
    this.#frame = frame;
    this.events().onProgress?.(PROGRESS_STARTED);
    frame.cancelTimers.push(
      this.env.after(this.env.loadTimeoutMs, () => {
        if (!frame.committed) this.#fail(frame, { address, code: LoadErrorCode.timeout, message: 'The page did not load in time.' });
      }),
    );
    if (packaged) frame.cancelTimers.push(onAgentChannel(element, (port) => this.#connect(frame, port)));
    if (early) {
      (this.container as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(element, null);
      return;
    }
    if (packaged) {
      // A document read ahead goes in before the frame does: the frame then never commits a blank
      // document of its own first, in the app's process, only to leave it for this one.
      const ready = anew ? undefined : this.env.documents.ready(address);
      if (ready === undefined) void this.#readPackaged(frame, anew);
      else this.#write(frame, ready);
    } else {
      element.src = address;
      element.addEventListener('load', () => this.#onWebLoad(frame));
      this.#watchCommit(frame);
    }
    this.container.append(element);
  }

  async #readPackaged(frame: ShownFrame, anew: boolean): Promise<void> {
    const { documents } = this.env;
    const read = await (anew ? documents.reread(frame.entry.address) : documents.read(frame.entry.address));
    if (this.#frame !== frame) return;
    if (read.kind === 'failed') {
      this.#fail(frame, read.error);
      return;
    }
    this.#write(frame, read.html);
  }

  #write(frame: ShownFrame, html: string): void {
    const { address, scrollTop } = frame.entry;
    writePackaged(frame.element, html, address, scrollTop ?? 0);
  }

  /** A web page has committed once its frame no longer holds the app's own initial blank document. */
  #watchCommit(frame: ShownFrame): void {
    const tick = () => {
      if (this.#frame !== frame || frame.committed) return;
      if (!isInitialBlank(frame.element)) frame.committed = true;
      else frame.cancelTimers.push(this.env.after(COMMIT_POLL_MS, tick));
    };
    frame.cancelTimers.push(this.env.after(COMMIT_POLL_MS, tick));
  }

  #onWebLoad(frame: ShownFrame): void {
    if (this.#frame !== frame || isInitialBlank(frame.element)) return;
    frame.committed = true;
    const length = this.env.historyLength();
    frame.loads += 1;
    if (frame.loads > 1) {
      // The page moved by itself: a link it followed adds an entry; the same count means the browser
      // walked it. A page that replaces itself reads the same, and Chromium tells the two apart for no one.
      if (length <= (frame.historyLength ?? length)) this.events().onFrameWalk?.();
      frame.historyLength = length;
      return;
    }
    frame.historyLength = length;
    this.#finish();
    this.#checkWebPage(frame);
  }

  /** The browser's own error page in a frame (refused framing, dead host) looks like a page here; see webPageCheck. */
  #checkWebPage(frame: ShownFrame): void {
    const check = this.env.checkWebPage;
    if (!check) return;
    const loads = frame.loads;
    void check(frame.entry.address).then((failure) => {
      if (failure && this.#frame === frame && frame.loads === loads) this.#fail(frame, failure);
    });
  }

  /** Only the agent's channel is heard: whatever else ends up in the frame cannot speak as the document. */
  #connect(frame: ShownFrame, port: MessagePort): void {
    if (this.#frame !== frame) return port.close();
    frame.port = port;
    frame.historyLength = this.env.historyLength();
    port.onmessage = (event: MessageEvent) => {
      if (this.#frame === frame) this.#onAgent(frame, event.data as AgentMessage);
    };
  }

  #onAgent(frame: ShownFrame, message: AgentMessage): void {
    switch (message.kind) {
      case 'parsed':
        frame.committed = true;
        this.#handPictures(frame);
        this.events().onProgress?.(PROGRESS_PARSED);
        break;
      case 'loaded':
        frame.committed = true;
        this.#finish();
        break;
      case 'scroll':
        frame.entry.scrollTop = message.top;
        break;
      case 'touch':
        this.events().onTouch?.(message);
        break;
      case 'navigate':
        this.#onNavigationRequest(message);
        break;
      case 'left':
        // The document left its frame by itself (a refresh, a script): the app never moves a shown
        // document, so what replaced it is none of the app's. Refused as a failed load.
        this.#fail(frame, { address: frame.entry.address, code: LoadErrorCode.unknown, message: 'The document left its frame.' });
        this.#dropRefusedEntries();
        break;
    }
  }

  /** The document's pictures too large to come inside it, over the agent's own channel. */
  #handPictures(frame: ShownFrame): void {
    const pictures = this.env.documents.pictures(frame.entry.address);
    if (pictures.size === 0) return;
    const command: AgentCommand = { kind: 'pictures', pictures };
    frame.port?.postMessage(command);
  }

  /**
   * What the refused document's leaving added to the browser's history, once the browser counts it (a move
   * that replaced adds nothing). Asked of the app's session history, which knows what the app itself wrote
   * since the document loaded (a guard entry may come after it).
   */
  #dropRefusedEntries(tries = REFUSED_ENTRY_POLLS): void {
    if (this.#disposed) return;
    if (this.env.framesAddedEntries()) this.events().onDocumentRefused?.();
    else if (tries > 0) this.env.after(COMMIT_POLL_MS, () => this.#dropRefusedEntries(tries - 1));
  }

  #onNavigationRequest(request: Extract<AgentMessage, { kind: 'navigate' }>): void {
    if (this.#disposed || typeof request.address !== 'string') return;
    if (this.#ask(requestedAddress(request.address, request.written)) === 'cancel') return;
    this.#navigate(request.address);
  }

  #ask(address: string): NavigationAnswer {
    const ask = this.events().onNavigationRequest;
    if (!ask) return 'allow';
    try {
      return ask(address);
    } catch {
      return 'allow';
    }
  }

  #finish(): void {
    if (this.#disposed) return;
    const events = this.events();
    events.onProgress?.(100);
    events.onStopped?.();
  }

  #fail(frame: ShownFrame | undefined, error: WebLoadError): void {
    if (this.#disposed || (frame && this.#frame !== frame)) return;
    this.#removeFrame();
    this.events().onError?.(error);
  }

  #removeFrame(): void {
    const frame = this.#frame;
    if (!frame) return;
    this.#frame = undefined;
    for (const cancel of frame.cancelTimers) cancel();
    frame.port?.close();
    frame.element.remove();
  }
}

/** The frame still holds the blank document it was created with (readable by the app): nothing has arrived. */
function isInitialBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument?.URL === 'about:blank';
  } catch {
    return false;
  }
}

/**
 * Drives one iframe as an in-app web view. Documents are loaded with
 * `location.replace`, so the browser's session history never fills with
 * them, and the view's own history says where back leads. Every navigation
 * a readable document starts is offered to the app first, through the
 * frame's Navigation API; an allowed one is cancelled and redone in place.
 */
import type { AssetReader } from '../platform/assets';
import type { Scheduler } from '../platform/scheduling';
import { messageOf } from '../shell/errorZone';
import { isFragmentMove, isLoadable, packagedLoadFailure, readableDocument, requestedAddress } from './frameDocument';
import { probeWebAddress, WEB_LOAD_TIMEOUT_MS, type ProbeEnvironment } from './webProbe';
import { WebHistory } from './webHistory';
import { LoadErrorCode, type NavigationAnswer, type WebLoadError, type WebViewEvents, type WebViewHandle } from './webViewTypes';

export interface FrameEvents extends WebViewEvents {
  /** A readable document has appeared in the frame (gestures attach here). */
  readonly onDocument?: (doc: Document) => void;
}

export interface FrameEnvironment extends ProbeEnvironment {
  /** The app's own document: its origin and scripts tell packaged documents and fallback pages. */
  readonly appDocument: Document;
  readonly after: Scheduler['after'];
}

/** How long a loaded web document waits for the reachability check before it counts as shown. */
const PROBE_GRACE_MS = 3_000;
const DOCUMENT_POLL_MS = 25;
const PROGRESS_STARTED = 10;
const PROGRESS_PARSED = 70;

interface Loading {
  readonly address: string;
  readonly restoreScroll: number | undefined;
  readonly abort: AbortController;
  probe?: Promise<WebLoadError | undefined>;
  cancelTimers: (() => void)[];
}

const hostOf = (address: string) => {
  const url = new URL(address);
  return `${url.protocol}//${url.host}`;
};

export class FrameController implements WebViewHandle {
  readonly #history = new WebHistory();
  readonly #hooked = new WeakSet<Navigation>();
  readonly #appHost: string;
  readonly #appProtocol: string;
  #loading: Loading | undefined;
  /** Set while the controller itself navigates the frame, so its own navigation is not offered. */
  #opening = false;
  #disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly assets: AssetReader,
    private readonly events: () => FrameEvents,
    private readonly env: FrameEnvironment,
  ) {
    this.#appHost = hostOf(env.appDocument.URL);
    this.#appProtocol = new URL(env.appDocument.URL).protocol;
    frame.addEventListener('load', this.#onLoad);
  }

  dispose(): void {
    this.#disposed = true;
    this.frame.removeEventListener('load', this.#onLoad);
    this.#endLoading();
  }

  loadAsset(assetPath: string): void {
    this.#navigate(this.assets.urlOf(assetPath), 'push');
  }

  /** Loads a web address as a new entry; an address that does not parse is a load error. */
  loadRequest(address: string): void {
    let href: string;
    try {
      href = new URL(address).href;
    } catch {
      this.#history.push(address);
      queueMicrotask(() => this.#fail({ address, code: LoadErrorCode.unknown, message: 'Not a web address.' }));
      return;
    }
    this.#navigate(href, 'push');
  }

  reload(): void {
    const entry = this.#history.current;
    if (!entry) return;
    this.#saveScroll();
    this.#open(entry.address, entry.scrollTop);
  }

  async currentAddress(): Promise<string | undefined> {
    return readableDocument(this.frame)?.URL ?? this.#history.current?.address;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.#history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this.#history.canGo(steps)) return;
    this.#saveScroll();
    const entry = this.#history.go(steps);
    if (entry) this.#open(entry.address, entry.scrollTop);
  }

  #navigate(address: string, mode: 'push' | 'replace'): void {
    this.#saveScroll();
    if (mode === 'push') this.#history.push(address);
    else this.#history.replace(address);
    this.#open(address, undefined);
  }

  #open(address: string, restoreScroll: number | undefined): void {
    if (this.#disposed) return;
    if (!isLoadable(address, this.#appProtocol)) {
      this.#endLoading();
      queueMicrotask(() => this.#fail({ address, code: LoadErrorCode.unsupportedScheme, message: 'The address has a scheme a web view cannot load.' }));
      return;
    }
    const from = readableDocument(this.frame)?.URL;
    const loading = this.#begin(address, restoreScroll);
    const win = this.frame.contentWindow;
    this.#opening = true;
    try {
      if (!win) throw new Error('The web view has no window.');
      win.location.replace(address);
    } catch (error) {
      this.#fail({ address, code: LoadErrorCode.unknown, message: messageOf(error) });
      return;
    } finally {
      this.#opening = false;
    }
    // A move within the same document loads nothing, so no load event will end it.
    if (isFragmentMove(from, address)) this.#finish(loading);
  }

  /** Starts tracking one load: progress, the early hook of its document and, for the web, the reachability check. */
  #begin(address: string, restoreScroll: number | undefined): Loading {
    this.#endLoading();
    const loading: Loading = { address, restoreScroll, abort: new AbortController(), cancelTimers: [] };
    this.#loading = loading;
    this.events().onProgress?.(PROGRESS_STARTED);
    if (hostOf(address) !== this.#appHost) {
      const probe = probeWebAddress(address, this.env, loading.abort.signal);
      loading.probe = probe;
      void probe.then((error) => {
        if (error && this.#loading === loading) this.#fail(error);
      });
      loading.cancelTimers.push(
        this.env.after(WEB_LOAD_TIMEOUT_MS, () => {
          if (this.#loading === loading) this.#fail({ address, code: LoadErrorCode.timeout, message: 'The page did not load in time.' });
        }),
      );
    } else {
      this.#pollForDocument(loading);
    }
    return loading;
  }

  /** Hooks a new document as soon as it exists, so a link tapped before its pictures finish is still offered. */
  #pollForDocument(loading: Loading): void {
    const tick = () => {
      if (this.#loading !== loading) return;
      const doc = readableDocument(this.frame);
      if (doc) this.#hook(doc);
      loading.cancelTimers.push(this.env.after(DOCUMENT_POLL_MS, tick));
    };
    tick();
  }

  #endLoading(): void {
    const loading = this.#loading;
    if (!loading) return;
    this.#loading = undefined;
    for (const cancel of loading.cancelTimers) cancel();
    loading.abort.abort();
  }

  #finish(loading: Loading | undefined): void {
    if (this.#disposed) return;
    if (loading) this.#endLoading();
    const events = this.events();
    events.onProgress?.(100);
    events.onStopped?.();
  }

  #fail(error: WebLoadError): void {
    if (this.#disposed) return;
    this.#endLoading();
    this.events().onError?.(error);
  }

  #onLoad = (): void => {
    if (this.#disposed || this.#isInitialBlank()) return;
    const loading = this.#loading;
    const doc = readableDocument(this.frame);
    if (doc) {
      this.#hook(doc);
      const failure = packagedLoadFailure(doc, this.env.appDocument);
      if (failure) {
        this.#fail(failure);
        return;
      }
      if (loading?.restoreScroll !== undefined && doc.scrollingElement) doc.scrollingElement.scrollTop = loading.restoreScroll;
      this.#finish(loading);
      return;
    }
    if (loading && hostOf(loading.address) === this.#appHost) {
      // A packaged document the app cannot read is the browser's own error page.
      this.#fail({ address: loading.address, code: LoadErrorCode.unknown, message: 'The document could not be loaded.' });
      return;
    }
    // A web document (or the browser's error page for it): only the reachability check can tell.
    const probe = loading?.probe;
    if (!probe) {
      this.#finish(loading);
      return;
    }
    const grace = new Promise<undefined>((done) => loading.cancelTimers.push(this.env.after(PROBE_GRACE_MS, () => done(undefined))));
    void Promise.race([probe, grace]).then((error) => {
      if (this.#loading !== loading) return;
      if (error) this.#fail(error);
      else this.#finish(loading);
    });
  };

  #isInitialBlank(): boolean {
    try {
      return this.frame.contentDocument?.URL === 'about:blank';
    } catch {
      return false;
    }
  }

  #hook(doc: Document): void {
    const navigation = doc.defaultView?.navigation;
    if (!navigation || this.#hooked.has(navigation)) return;
    this.#hooked.add(navigation);
    navigation.addEventListener('navigate', (event) => this.#onNavigate(event));
    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => this.#loading && this.events().onProgress?.(PROGRESS_PARSED), { once: true });
    }
    this.events().onDocument?.(doc);
  }

  #onNavigate(event: NavigateEvent): void {
    if (this.#opening || this.#disposed) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse' || event.downloadRequest !== null) return;
    const url = event.destination.url;
    const mode = event.navigationType === 'replace' ? 'replace' : 'push';
    if (this.#ask(requestedAddress(event)) === 'cancel') {
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (!event.cancelable || event.formData) {
      // The browser carries it out (a posted form cannot be sent again); the history follows it.
      this.#saveScroll();
      if (mode === 'push') this.#history.push(url);
      else this.#history.replace(url);
      this.#begin(url, undefined);
      return;
    }
    event.preventDefault();
    queueMicrotask(() => this.#navigate(url, mode));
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

  #saveScroll(): void {
    const entry = this.#history.current;
    const scroller = readableDocument(this.frame)?.scrollingElement;
    if (entry && scroller) entry.scrollTop = scroller.scrollTop;
  }
}

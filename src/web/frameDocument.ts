/** What the app can read of a frame's document and its navigations. */
import { LoadErrorCode, type WebLoadError } from './webViewTypes';

/** The frame's document when the app may read it (same origin, past the initial blank one). */
export function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    const doc = frame.contentDocument;
    return doc && doc.URL !== 'about:blank' ? doc : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address of a navigation as the document wrote it. The browser lower-cases
 * a scheme ("kelvaraV3:" becomes "kelvarav3:"); the link's own href keeps the
 * spelling, so the scheme is taken from there when it is the same scheme.
 */
export function requestedAddress(event: NavigateEvent): string {
  const url = event.destination.url;
  const href = event.sourceElement?.getAttribute('href')?.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href ?? '')?.[1];
  if (scheme && url.startsWith(`${scheme.toLowerCase()}:`)) return scheme + url.slice(scheme.length);
  return url;
}

/** Schemes a frame can show; anything else would be handed to the system, which a web view does not do. */
export function isLoadable(address: string, appProtocol: string): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'http:' || protocol === 'https:' || protocol === appProtocol;
  } catch {
    return false;
  }
}

/** Moving from `from` to `to` only changes the fragment: no document loads. */
export function isFragmentMove(from: string | undefined, to: string): boolean {
  if (!from || !to.includes('#')) return false;
  return from.split('#')[0] === to.split('#')[0];
}

/** The module scripts as written: the app's page names its bundle relatively, wherever it is served. */
function moduleScripts(doc: Document): Set<string> {
  return new Set([...doc.querySelectorAll('script[type="module"][src]')].map((script) => script.getAttribute('src') ?? ''));
}

/**
 * Why a loaded packaged document counts as missing, or undefined when it loaded.
 * A missing file is a 4xx/5xx answer; a host that answers every unknown path
 * with the app's own page (and 200) is caught by finding the app's scripts in it.
 */
export function packagedLoadFailure(doc: Document, appDocument: Document): WebLoadError | undefined {
  const address = doc.URL;
  const timing = doc.defaultView?.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const status = timing?.responseStatus ?? 0;
  if (status >= 400) return { address, code: status, message: `The asset answered with HTTP ${status}.` };
  const appScripts = moduleScripts(appDocument);
  if ([...moduleScripts(doc)].some((src) => appScripts.has(src))) {
    return { address, code: LoadErrorCode.notFound, message: 'The asset does not exist; the host answered with the app itself.' };
  }
  return undefined;
}

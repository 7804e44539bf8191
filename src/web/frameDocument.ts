/** What the app reads of the navigations a frame's document asks for. */

/** Scheme and host: URL.origin is "null" for the phone shells' own schemes (capacitor://). */
export function originOf(address: string): string {
  const url = new URL(address);
  return `${url.protocol}//${url.host}`;
}

/**
 * The address of a navigation as the document wrote it. The browser lower-cases
 * a scheme ("kelvaraV3:" becomes "kelvarav3:"); the link's own href keeps the
 * spelling, so the scheme is taken from there when it is the same scheme.
 */
export function requestedAddress(resolved: string, written: string | null | undefined): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(written?.trim() ?? '')?.[1];
  if (scheme && resolved.startsWith(`${scheme.toLowerCase()}:`)) return scheme + resolved.slice(scheme.length);
  return resolved;
}

/**
 * Schemes a frame can show: the web, the app's own packaged files, and
 * documents carried in the address itself (data:, blob:). Anything else
 * would be handed to the system, which a web view does not do.
 */
export function isLoadable(address: string, appOrigin: string): boolean {
  try {
    const { protocol } = new URL(address);
    return ['http:', 'https:', 'data:', 'blob:'].includes(protocol) || originOf(address) === appOrigin;
  } catch {
    return false;
  }
}

/** Text made safe inside a double-quoted attribute. */
export const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

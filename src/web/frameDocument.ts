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

const SPACE = /[\t\n\f\r ]/;

/**
 * Where the attribute names lie of the tag whose name begins at `start`, read
 * as the browser's tokenizer reads them (quotes count only in values); none
 * when the text ends inside the tag (the browser drops it).
 */
function attributeNames(html: string, start: number): [number, number][] {
  const names: [number, number][] = [];
  let i = start;
  while (i < html.length && !SPACE.test(html[i]!) && html[i] !== '/' && html[i] !== '>') i += 1;
  for (;;) {
    while (i < html.length && (SPACE.test(html[i]!) || html[i] === '/')) i += 1;
    if (i >= html.length) return [];
    if (html[i] === '>') return names;
    const name = i;
    i += 1;
    while (i < html.length && !SPACE.test(html[i]!) && !'/>='.includes(html[i]!)) i += 1;
    names.push([name, i]);
    while (i < html.length && SPACE.test(html[i]!)) i += 1;
    if (html[i] !== '=') continue;
    i += 1;
    while (i < html.length && SPACE.test(html[i]!)) i += 1;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return [];
      i = close + 1;
    } else {
      while (i < html.length && !SPACE.test(html[i]!) && html[i] !== '>') i += 1;
    }
  }
}

/**
 * The document with no meta element left that acts on the frame: a refresh
 * would take the frame to another address without a tap and past link
 * dispatch. Every <meta> is read, even one that is only text (in a comment,
 * a title), so that no reading of what surrounds it can hide a real one.
 */
export function withoutRefresh(html: string): string {
  const renamed = new Set<number>();
  for (const match of html.matchAll(/<meta(?=[\t\n\f\r />])/gi)) {
    for (const [from, to] of attributeNames(html, (match.index ?? 0) + 1)) {
      if (html.slice(from, to).toLowerCase() === 'http-equiv') renamed.add(from);
    }
  }
  let result = '';
  let last = 0;
  for (const from of [...renamed].sort((x, y) => x - y)) {
    result += `${html.slice(last, from)}data-inert-`;
    last = from;
  }
  return result + html.slice(last);
}

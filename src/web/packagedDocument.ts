/**
 * A packaged document as an isolated frame shows it. The app reads the file
 * itself (one request, and the only way to tell a real document from an
 * empty answer, a text file or a host's fallback page), then writes it into a
 * frame of an opaque origin with a small agent script and the base address
 * that its relative links and pictures need.
 */
import { originOf } from './frameDocument';
import { LoadErrorCode, type WebLoadError } from './webViewTypes';

export type PackagedRead = { readonly kind: 'document'; readonly html: string } | { readonly kind: 'failed'; readonly error: WebLoadError };

/** The module scripts as written: the app's page names its bundle relatively, wherever it is served. */
function moduleScripts(doc: Document): Set<string> {
  return new Set([...doc.querySelectorAll('script[type="module"][src]')].map((script) => script.getAttribute('src') ?? ''));
}

const attribute = (tag: string, name: string) => new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(1).find((value) => value !== undefined);

/**
 * The same, read from a document's text. Not parsed into a document: the
 * app's policy reports every inline handler such a document holds.
 */
function moduleScriptsIn(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*>/gi)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'type')?.toLowerCase() === 'module')
    .map((tag) => attribute(tag, 'src') ?? '');
}

const failed = (address: string, code: number, message: string): PackagedRead => ({ kind: 'failed', error: { address, code, message } });

/**
 * Why an answer for `address` is not a document to show, or the document's
 * text. A missing file is a 4xx/5xx answer; an HTML type is required (a file
 * without a type counts when its name ends in .html); an empty body is no
 * document; a host that answers every unknown path with the app's own page
 * is caught by finding the app's scripts in it.
 */
export function checkPackagedAnswer(address: string, status: number, contentType: string | null, text: string, appDocument: Document): PackagedRead {
  if (status >= 400) return failed(address, status, `The asset answered with HTTP ${status}.`);
  const path = new URL(address).pathname;
  const html = contentType === null ? /\.html?$/i.test(path) : /\bhtml\b/i.test(contentType);
  if (!html) return failed(address, LoadErrorCode.unknown, `The asset is not an HTML document (${contentType ?? 'no type'}).`);
  if (text.trim() === '') return failed(address, LoadErrorCode.unknown, 'The asset is empty.');
  const appScripts = moduleScripts(appDocument);
  if (moduleScriptsIn(text).some((src) => appScripts.has(src))) {
    return failed(address, LoadErrorCode.notFound, 'The asset does not exist; the host answered with the app itself.');
  }
  return { kind: 'document', html: text };
}

export async function readPackagedDocument(address: string, fetcher: typeof fetch, appDocument: Document): Promise<PackagedRead> {
  try {
    const response = await fetcher(address);
    const text = response.status >= 400 ? '' : await response.text();
    return checkPackagedAnswer(address, response.status, response.headers.get('content-type'), text, appDocument);
  } catch (error) {
    return failed(address, LoadErrorCode.unknown, error instanceof Error ? error.message : String(error));
  }
}

const FONT_TYPES: Record<string, string> = { woff2: 'font/woff2', woff: 'font/woff', ttf: 'font/ttf', otf: 'font/otf' };
const CSS_URL = /url\(\s*(['"]?)([^'")]+?)\1\s*\)/g;
const STYLESHEET_LINK = /<link\b[^>]*\brel\s*=\s*["']?stylesheet\b[^>]*>/gi;
const STYLE_BLOCK = /(<style\b[^>]*>)([\s\S]*?)(<\/style\s*>)/gi;

function base64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function replaceAsync(text: string, pattern: RegExp, replace: (...match: string[]) => Promise<string>): Promise<string> {
  const matches = [...text.matchAll(pattern)];
  const replacements = await Promise.all(matches.map((match) => replace(...match)));
  let result = '';
  let last = 0;
  matches.forEach((match, i) => {
    result += text.slice(last, match.index) + replacements[i];
    last = (match.index ?? 0) + match[0].length;
  });
  return result + text.slice(last);
}

export interface PrepareContext {
  /** The app's origin: its fonts and stylesheets are what the isolated document cannot load itself. */
  readonly appOrigin: string;
  readonly fetch: typeof fetch;
}

/**
 * The style text with every address made absolute, and the app's own fonts
 * carried inside as data: addresses: a document of an opaque origin may not
 * load fonts from the app, whose static host sends no CORS headers.
 */
export function inlineStyle(css: string, base: string, context: PrepareContext): Promise<string> {
  return replaceAsync(css, CSS_URL, async (whole, _quote, reference = '') => {
    if (/^data:/i.test(reference)) return whole;
    let url: URL;
    try {
      url = new URL(reference, base);
    } catch {
      return whole;
    }
    const type = FONT_TYPES[/\.([a-z0-9]+)$/i.exec(url.pathname)?.[1]?.toLowerCase() ?? ''];
    if (type && originOf(url.href) === context.appOrigin) {
      try {
        const response = await context.fetch(url.href);
        if (response.ok) return `url("data:${type};base64,${base64(await response.arrayBuffer())}")`;
      } catch {
        // The document still shows, in a fallback face.
      }
    }
    return `url("${url.href}")`;
  });
}

const safeStyle = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/** The document's own style sheets of the app, written into it, and its style blocks with their addresses fixed. */
async function inlineStyles(html: string, address: string, context: PrepareContext): Promise<string> {
  const withSheets = await replaceAsync(html, STYLESHEET_LINK, async (tag) => {
    const href = attribute(tag, 'href');
    if (!href) return tag;
    const url = new URL(href, address);
    if (originOf(url.href) !== context.appOrigin) return tag;
    try {
      const response = await context.fetch(url.href);
      if (!response.ok) return tag;
      return `<style>${safeStyle(await inlineStyle(await response.text(), url.href, context))}</style>`;
    } catch {
      return tag;
    }
  });
  return replaceAsync(withSheets, STYLE_BLOCK, async (_whole, open = '', css = '', close = '') => open + safeStyle(await inlineStyle(css, address, context)) + close);
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The document to write into the frame: its base address, then `agent` as
 * the first script to run, then the document as written (after its doctype,
 * which must stay first or the document would lose its standards mode).
 */
export async function prepareDocument(html: string, address: string, agent: string, context: PrepareContext): Promise<string> {
  const styled = await inlineStyles(html, address, context);
  const head = `<base href="${escapeAttribute(address)}"><script>${agent.replace(/<\/script/gi, '<\\/script')}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(styled)?.[0] ?? '';
  return doctype + head + styled.slice(doctype.length);
}

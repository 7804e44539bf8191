/**
 * A packaged document as an isolated frame shows it. The app reads the file
 * itself (one request, and the only way to tell a real document from an
 * empty answer, a text file or a host's fallback page), then writes it into a
 * frame of an opaque origin with a small agent script and the base address
 * that its relative links and pictures need.
 */
import { escapeAttribute, originOf } from './frameDocument';
import { LoadErrorCode, type WebLoadError } from './webViewTypes';

/** A document read, and once made whole, the pictures it hands to its frame apart (see `WholeDocument`). */
export type PackagedRead =
  | { readonly kind: 'document'; readonly html: string; readonly pictures?: ReadonlyMap<string, Blob> }
  | { readonly kind: 'failed'; readonly error: WebLoadError };

/** The module scripts as written: the app's page names its bundle relatively, wherever it is served. */
function moduleScripts(doc: Document): Set<string> {
  return new Set([...doc.querySelectorAll('script[type="module"][src]')].map((script) => script.getAttribute('src') ?? ''));
}

const attribute = (tag: string, name: string) =>
  new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
    .exec(tag)
    ?.slice(1)
    .find((value) => value !== undefined);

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
export function checkPackagedAnswer(
  address: string,
  status: number,
  contentType: string | null,
  text: string,
  appDocument: Document,
): PackagedRead {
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

const FILE_TYPES: Record<string, string> = {
  woff2: 'font/woff2',
  woff: 'font/woff',
  ttf: 'font/ttf',
  otf: 'font/otf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};
const CSS_URL = /url\(\s*(['"]?)([^'")]+?)\1\s*\)/g;
const STYLESHEET_LINK = /<link\b[^>]*\brel\s*=\s*["']?stylesheet\b[^>]*>/gi;
const STYLE_BLOCK = /(<style\b[^>]*>)([\s\S]*?)(<\/style\s*>)/gi;
/** Elements whose files the document shows, and the attributes that name them. */
const MEDIA_TAG = /<(?:img|source|video|audio|input|track)\b[^>]*>/gi;
const MEDIA_ATTRIBUTE = /(\s(src|srcset|poster)\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/**
 * Files up to this size are carried inside the document's text. A larger
 * picture would cost a third more than its size as text, held by the app
 * and by the frame; it is handed to the frame apart (see `WholeDocument`).
 */
export const INLINE_LIMIT_BYTES = 256 * 1024;

/** The browser's own encoder: a picture's bytes never pass through script as a string. */
function dataUrl(bytes: ArrayBuffer, type: string): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(new Blob([bytes], { type }));
  });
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
  /** The app's origin: its files are what the isolated document cannot load itself. */
  readonly appOrigin: string;
  readonly fetch: typeof fetch;
}

/**
 * Reads one of the app's files: a data: address, or the file itself when it
 * is too large to carry in text (undefined: not the app's, or not readable).
 */
export type Embedder = (url: URL) => Promise<string | Blob | undefined>;

/**
 * A document made whole, and its pictures too large to carry inside, by
 * their addresses. The frame's agent makes addresses of its own for those
 * (a frame of an opaque origin cannot load the app's blob: addresses), and
 * they go with the frame's document.
 */
export interface WholeDocument {
  readonly html: string;
  readonly pictures: ReadonlyMap<string, Blob>;
}

/** The attribute a picture's address waits in until the agent (which reads the same names) has the picture: the frame must not fetch it itself. */
export const deferredAttribute = (name: string) => `data-packaged-${name}`;

/**
 * A document of an opaque origin loads nothing of the app's by itself: the
 * browser neither sends its requests through the app's service worker (so
 * offline they fail) nor gets fonts from a host without CORS headers. The
 * app reads those files (through its worker) and carries them inside, or
 * hands a large picture to the frame apart. Each
 * file is read once for as long as the embedder lives; one that failed is
 * tried again next time.
 */
export function fileEmbedder(context: PrepareContext): Embedder {
  const read = new Map<string, Promise<string | Blob | undefined>>();
  const embed = async (href: string): Promise<string | Blob | undefined> => {
    try {
      const response = await context.fetch(href);
      if (!response.ok) return undefined;
      const type =
        FILE_TYPES[/\.([a-z0-9]+)$/i.exec(new URL(href).pathname)?.[1]?.toLowerCase() ?? ''] ??
        response.headers.get('content-type')?.split(';')[0];
      // As a blob, a large file's bytes stay with the browser instead of in the page's memory.
      const file = await response.blob();
      if (file.size > INLINE_LIMIT_BYTES) return file.slice(0, file.size, type ?? 'application/octet-stream');
      return await dataUrl(await file.arrayBuffer(), type ?? 'application/octet-stream');
    } catch {
      // The document still shows, in a fallback face or without the picture.
      return undefined;
    }
  };
  return (url) => {
    if (originOf(url.href) !== context.appOrigin) return Promise.resolve(undefined);
    const href = url.href.split('#')[0] ?? url.href;
    let reading = read.get(href);
    if (!reading) {
      reading = embed(href);
      read.set(href, reading);
      void reading.then((data) => data === undefined && read.delete(href));
    }
    return reading;
  };
}

function resolve(reference: string, base: string): URL | undefined {
  try {
    return new URL(reference, base);
  } catch {
    return undefined;
  }
}

/** The style text with every address made absolute and the app's own files carried inside; a file too large for that keeps its address. */
async function inlineStyle(css: string, base: string, embed: Embedder): Promise<string> {
  return replaceAsync(css, CSS_URL, async (whole, _quote, reference = '') => {
    const url = /^data:/i.test(reference) ? undefined : resolve(reference, base);
    if (!url) return whole;
    const embedded = await embed(url);
    return `url("${typeof embedded === 'string' ? embedded : url.href}")`;
  });
}

const safeStyle = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/** A style sheet link of the app's, as a style block that carries the sheet and its files. */
async function inlineSheet(tag: string, address: string, context: PrepareContext, embed: Embedder): Promise<string> {
  const href = attribute(tag, 'href');
  const url = href === undefined ? undefined : resolve(href, address);
  if (!url || originOf(url.href) !== context.appOrigin) return tag;
  try {
    const response = await context.fetch(url.href);
    if (!response.ok) return tag;
    return `<style>${safeStyle(await inlineStyle(await response.text(), url.href, embed))}</style>`;
  } catch {
    return tag;
  }
}

/** A style block with its addresses fixed and the app's files carried inside. */
async function inlineStyleBlock(block: string, address: string, embed: Embedder): Promise<string> {
  const [, open = '', css = '', close = ''] = new RegExp(STYLE_BLOCK.source, 'i').exec(block) ?? [];
  return open + safeStyle(await inlineStyle(css, address, embed)) + close;
}

/**
 * One address of a src or poster, or each of a srcset's candidates, carried
 * inside when it is the app's. A file too large for that joins `pictures`
 * under its full address, which the value then holds: `deferred`.
 */
async function embedAddresses(name: string, value: string, address: string, embed: Embedder, pictures: Map<string, Blob>) {
  const candidates = name === 'srcset' ? value.split(',') : [value];
  let deferred = false;
  const embedded = await Promise.all(
    candidates.map(async (candidate) => {
      const [reference = '', ...descriptors] = candidate.trim().split(/\s+/);
      const url = reference === '' || /^data:/i.test(reference) ? undefined : resolve(reference, address);
      const inline = url && (await embed(url));
      if (!url || !inline) return candidate.trim();
      if (typeof inline === 'string') return [inline, ...descriptors].join(' ');
      pictures.set(url.href, inline);
      deferred = true;
      return [url.href, ...descriptors].join(' ');
    }),
  );
  return { value: embedded.join(', '), deferred };
}

/** A picture or media element with the app's files it names carried inside, or waiting for the agent to hand them over. */
function inlineMedia(tag: string, address: string, embed: Embedder, pictures: Map<string, Blob>): Promise<string> {
  return replaceAsync(tag, MEDIA_ATTRIBUTE, async (_whole, lead = '', name = '', ...values) => {
    const value = values.slice(0, 3).find((part) => part !== undefined) ?? '';
    const attribute = name.toLowerCase();
    const embedded = await embedAddresses(attribute, decodeEntities(value), address, embed, pictures);
    return `${embedded.deferred ? lead.replace(name, deferredAttribute(attribute)) : lead}"${escapeAttribute(embedded.value)}"`;
  });
}

/** The few entities an address in an attribute carries. */
const decodeEntities = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** Where a document names files: its style sheet links, its style blocks and its media elements. */
const FILE_PLACES = new RegExp(`${STYLESHEET_LINK.source}|${STYLE_BLOCK.source}|${MEDIA_TAG.source}`, 'gi');

/**
 * The document with the app's files it uses (style sheets, fonts, pictures)
 * carried inside. One pass: every file is asked for at once, not sheets first
 * and pictures after.
 */
export async function inlineAppFiles(html: string, address: string, context: PrepareContext, embed: Embedder): Promise<WholeDocument> {
  const pictures = new Map<string, Blob>();
  const whole = await replaceAsync(html, FILE_PLACES, (place) => {
    if (/^<link\b/i.test(place)) return inlineSheet(place, address, context, embed);
    if (/^<style\b/i.test(place)) return inlineStyleBlock(place, address, embed);
    return inlineMedia(place, address, embed, pictures);
  });
  return { html: whole, pictures };
}

/**
 * The document to write into the frame: its base address, then `agent` (the
 * agent's script element) as the first script to run, then the document as
 * written (after its doctype, which must stay first or the document would
 * lose its standards mode).
 */
export function withAgent(html: string, address: string, agent: string): string {
  const head = `<base href="${escapeAttribute(address)}">${agent}`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + head + html.slice(doctype.length);
}

/** A document made whole for its frame, as a frame shows it. */
export async function prepareDocument(html: string, address: string, agent: string, context: PrepareContext): Promise<WholeDocument> {
  const whole = await inlineAppFiles(html, address, context, fileEmbedder(context));
  return { ...whole, html: withAgent(whole.html, address, agent) };
}

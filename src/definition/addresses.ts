/**
 * The address of every place of the app, relative to the site's root. A page
 * has a folder named by its route ("custompage_x/", served as its
 * index.html); a further document of an article is that document's own name
 * in the page's folder ("custompage_x/codes.html"), as the app's own-scheme
 * links name it; About's terms page is "about/terms/". The site's root ("")
 * is the app's start. Each address is a file the build writes, so any static
 * host answers it with no fallback rule.
 */
import { shownSubtitle } from './subtitle';
import type { AppDefinition, PageDefinition } from './records';

/** A page by its route, and within it a further document ("/codes.html") or the terms page ("/terms/"); "" for the page itself. */
export interface AppPlace {
  readonly route: string;
  readonly subPath: string;
}

/** The terms page under About, and its name there. */
export const TERMS_SUB_PATH = '/terms/';
export const TERMS_TITLE = 'Terms & Conditions';

const SEGMENT = '[A-Za-z0-9_-][A-Za-z0-9._-]*';
const ROUTE = new RegExp(`^/${SEGMENT}$`);
// Folders end with "/", documents with ".html"; "index.html" is the page itself.
const SUB_PATH = new RegExp(`^(/${SEGMENT})*(/|/${SEGMENT}\\.html)$`);

/** The entry's address relative to the site's root, or undefined when the place cannot have one. */
export function entryPathOf(place: AppPlace): string | undefined {
  const { route, subPath } = place;
  if (!ROUTE.test(route) || route.includes('..')) return undefined;
  const folder = `${route.slice(1)}/`;
  if (subPath === '' || subPath === '/' || subPath === '/index.html') return folder;
  if (!SUB_PATH.test(subPath) || subPath.includes('..') || subPath.endsWith('/index.html')) return undefined;
  return folder + subPath.slice(1);
}

/** The place an address relative to the site's root names; undefined for the root itself and what no entry can be. */
export function placeOfEntryPath(path: string): AppPlace | undefined {
  const cut = path.search(/[?#]/);
  let clean = (cut < 0 ? path : path.slice(0, cut)).replace(/^\.?\//, '').replace(/\/index\.html$/, '/');
  // A host may drop a folder's trailing slash.
  if (clean !== '' && !clean.includes('/')) clean += '/';
  const slash = clean.indexOf('/');
  if (slash <= 0) return undefined;
  const place = { route: `/${clean.slice(0, slash)}`, subPath: clean.slice(slash) === '/' ? '' : clean.slice(slash) };
  return entryPathOf(place) === clean ? place : undefined;
}

/** The file that answers an entry's address. */
export const entryFileOf = (entryPath: string): string => (entryPath.endsWith('/') ? `${entryPath}index.html` : entryPath);

/** From an entry back to the site's root: "../" per folder it lies in. */
export const rootFromEntry = (entryPath: string): string => '../'.repeat(entryPath.split('/').length - 1);

export type EntryKind = 'dashboard' | 'article' | 'document' | 'about' | 'terms';

/** One address of the app and what the build writes into its entry. */
export interface SiteEntry {
  readonly place: AppPlace;
  readonly path: string;
  readonly kind: EntryKind;
  readonly page: PageDefinition;
  /** The packaged document an article's entry carries the text of. */
  readonly document?: string;
}

const KIND: Record<PageDefinition['kind'], EntryKind> = { DashboardPage: 'dashboard', CustomPage: 'article', AboutPage: 'about' };

/**
 * Every address of the app in page order: each page, each further document
 * an article holds among `files` (its asset folder's other HTML files), and
 * the terms page when About has one.
 */
export function siteEntries(definition: AppDefinition, files: readonly string[]): SiteEntry[] {
  const entries: SiteEntry[] = [];
  const seen = new Set<string>();
  const add = (page: PageDefinition, subPath: string, kind: EntryKind, document?: string) => {
    const path = entryPathOf({ route: page.route, subPath });
    if (path === undefined || seen.has(path)) return;
    seen.add(path);
    entries.push({ place: { route: page.route, subPath }, path, kind, page, ...(document === undefined ? {} : { document }) });
  };
  for (const { page } of definition.pages) {
    if (page.kind !== 'CustomPage') {
      add(page, '', KIND[page.kind]);
      if (page.kind === 'AboutPage' && page.termsUrl.trim() !== '') add(page, TERMS_SUB_PATH, 'terms');
      continue;
    }
    add(page, '', 'article', page.assetPath);
    const folder = page.assetPath.slice(0, page.assetPath.lastIndexOf('/') + 1);
    for (const file of [...files].sort()) {
      if (file === page.assetPath || !file.startsWith(folder) || !file.endsWith('.html')) continue;
      add(page, `/${file.slice(folder.length)}`, 'document', file);
    }
  }
  return entries;
}

/** The title a page's entry carries; the start page goes by the app's name. */
export function entryTitle(definition: AppDefinition, entry: Pick<SiteEntry, 'page' | 'kind'>, documentTitle?: string): string {
  const own = entry.kind === 'terms' ? TERMS_TITLE : (documentTitle ?? entry.page.title);
  const title = own.replace(/\s+/g, ' ').trim();
  return entry.page.route === definition.initialRoute || title === '' ? definition.name : `${title} · ${definition.name}`;
}

/** The description a page's entry carries: its subtitle, else what its text opens with, else `fallback`. */
export function entryDescription(entry: Pick<SiteEntry, 'page' | 'kind'>, firstText: string | undefined, fallback: string): string {
  const subtitle = entry.kind === 'document' || entry.kind === 'terms' ? undefined : shownSubtitle(entry.page);
  return subtitle ?? firstSentence(firstText ?? '') ?? fallback;
}

const MAX_DESCRIPTION = 200;

/** The first sentence of a text, cut at a word near the length a preview shows. */
export function firstSentence(text: string): string | undefined {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat === '') return undefined;
  const sentence = /^.+?[.!?](?=\s|$)/.exec(flat)?.[0] ?? flat;
  if (sentence.length <= MAX_DESCRIPTION) return sentence;
  const cut = sentence.slice(0, MAX_DESCRIPTION - 1);
  return `${cut.slice(0, cut.lastIndexOf(' ') > 0 ? cut.lastIndexOf(' ') : cut.length)}…`;
}

/**
 * The site's further files, written from the built page: an entry per address
 * of the app (the same page with its own title, description and preview tags,
 * and an article's text for readers without scripts and for search engines),
 * the page a static host shows for an address with no file, the sitemap and
 * robots.txt.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import {
  entryDescription,
  entryFileOf,
  entryPathOf,
  entryTitle,
  rootFromEntry,
  siteEntries,
  type SiteEntry,
  TERMS_TITLE,
} from '../src/definition/addresses';
import { css } from '../src/definition/colour';
import { buildAppDefinition } from '../src/definition/content/appDefinition';
import { readDeployment, type BuildSettings } from '../src/definition/content/deployment';
import { cssFontFamily } from '../src/definition/fontFamilies';
import { resolvedComponents } from '../src/definition/lookups';
import type { AppDefinition, ComponentGroup, DashboardPage, PageCard } from '../src/definition/records';
import { ownLinkTarget } from '../src/web/linkDispatch';
import { safeSubPath } from '../src/web/subPath';
import { scriptHash } from './contentSecurityPolicy';
import { filesUnder } from './definitionCheck';

export interface SiteFile {
  readonly fileName: string;
  readonly source: string;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const unescapeHtml = (text: string) =>
  text.replace(/&(lt|gt|quot|#39|amp);/g, (_entity, name: string) => ({ lt: '<', gt: '>', quot: '"', '#39': "'", amp: '&' })[name] ?? '');

/** The public address of the site's root, checked: an http(s) address with no query or fragment, or "" for none. */
export function publicRoot(settings: BuildSettings): string {
  const origin = readDeployment(settings).publicOrigin;
  if (origin === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(origin);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error(`VITE_PUBLIC_ORIGIN must be an http(s) address with no query, fragment or credentials: "${origin}".`);
  }
  return url.href;
}

// --- an article's text, kept to what a reader needs ---

const KEPT = new Set(
  'h1 h2 h3 h4 h5 h6 p ul ol li a strong em b i code pre br blockquote table thead tbody tr th td figure figcaption img section footer'.split(
    ' ',
  ),
);
const VOID = new Set(['br', 'img']);
// Left out with everything inside: code, styles, embedded content and controls that do nothing without the app.
const DROPPED = new Set(
  'script style noscript template iframe frame object embed form input button select textarea svg math link meta title head video audio canvas dialog'.split(
    ' ',
  ),
);
const OUTSIDE_SCHEMES = /^(https?:|mailto:|tel:|sms:)/i;
const OWN_SCHEMES = ['kelvaraV3://', 'kelvarav3://'];
const SITE = 'http://site.invalid/';

interface ArticleText {
  readonly title: string | undefined;
  readonly firstText: string | undefined;
  readonly picture: string | undefined;
  readonly markup: string;
}

/** Where a link of a packaged document leads from the entry (addresses relative to the site's root), or undefined: no link. */
function linkFrom(document: string, href: string, addresses: ReadonlySet<string>): string | undefined {
  const own = OWN_SCHEMES.find((scheme) => href.startsWith(scheme));
  if (own) {
    const { route, subPath } = ownLinkTarget(href);
    // The entry is the document as a whole: a query or fragment of the link has no entry of its own.
    const safe = subPath === '' ? '' : safeSubPath(subPath)?.replace(/[?#].*$/, '');
    const path = safe === undefined ? undefined : entryPathOf({ route, subPath: safe });
    return path !== undefined && addresses.has(path) ? path : undefined;
  }
  if (OUTSIDE_SCHEMES.test(href)) return href;
  if (/^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith('#')) return undefined;
  const url = new URL(href, SITE + document);
  if (url.origin !== new URL(SITE).origin) return undefined;
  const file = url.pathname.slice(1);
  // Another document of the same article is an address of its own; the page's own document is the page.
  const folder = document.slice(0, document.lastIndexOf('/') + 1);
  if (file.startsWith(folder) && file.endsWith('.html')) {
    const route = `/${folder.split('/').at(-2) ?? ''}`;
    const path = entryPathOf({ route, subPath: `/${file.slice(folder.length)}` });
    return path !== undefined && addresses.has(path) ? path : undefined;
  }
  return file;
}

/** A path as the definition writes it (its pictures are encoded when written out); one that cannot be decoded stays as it is. */
function decoded(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** The text of a packaged document: headings, text, lists, tables, links and pictures; no scripts, styles or handlers. */
export function articleText(html: string, document: string, addresses: ReadonlySet<string>): ArticleText {
  const dom = new JSDOM(html).window.document;
  const documentTitle = dom.title.trim();
  // Gone before anything is read: a script's text is no part of the article's.
  for (const element of dom.body.querySelectorAll([...DROPPED].join(','))) element.remove();
  let picture: string | undefined;
  const write = (node: Node): string => {
    if (node.nodeType === 3) return escapeHtml(node.textContent ?? '');
    if (node.nodeType !== 1) return '';
    const element = node as Element;
    const tag = element.localName;
    const inner = () => [...element.childNodes].map(write).join('');
    if (!KEPT.has(tag)) return inner();
    let attributes = '';
    if (tag === 'a') {
      const target = linkFrom(document, element.getAttribute('href')?.trim() ?? '', addresses);
      if (target === undefined) return inner();
      attributes = ` href="${escapeHtml(target)}"`;
    } else if (tag === 'img') {
      const src = element.getAttribute('src')?.trim() ?? '';
      const url = new URL(src, SITE + document);
      if (src === '' || url.origin !== new URL(SITE).origin) return '';
      const file = url.pathname.slice(1);
      picture ??= decoded(file);
      const size = ['width', 'height'].flatMap((name) => {
        const value = element.getAttribute(name);
        return value && /^\d+$/.test(value) ? [` ${name}="${value}"`] : [];
      });
      // Lazy: a player with scripts never sees these, so they must cost no download (with scripts off, lazy loads at once).
      return `<img src="${escapeHtml(file)}" alt="${escapeHtml(element.getAttribute('alt') ?? '')}"${size.join('')} loading="lazy">`;
    } else if (tag === 'td' || tag === 'th') {
      for (const name of ['colspan', 'rowspan']) {
        const value = element.getAttribute(name);
        if (value && /^\d+$/.test(value)) attributes += ` ${name}="${value}"`;
      }
    }
    return VOID.has(tag) ? `<${tag}${attributes}>` : `<${tag}${attributes}>${inner()}</${tag}>`;
  };
  const markup = write(dom.body);
  const firstParagraph = [...dom.body.querySelectorAll('p')].map((p) => p.textContent?.trim() ?? '').find((text) => text !== '');
  const title = dom.body.querySelector('h1')?.textContent?.trim() || documentTitle || undefined;
  return { title, firstText: firstParagraph, picture, markup };
}

// --- a dashboard's cards ---

function cardsOf(definition: AppDefinition, page: DashboardPage): PageCard[] {
  const cards = (group: ComponentGroup | undefined): PageCard[] => {
    if (group?.kind === 'PageCard') return [group];
    if (group?.kind !== 'CardCarousel') return [];
    return group.links.flatMap((link) => {
      const owner = definition.pages.find((entry) => entry.page.route === link.ownerRoute);
      return cards(owner?.components.get(link.componentId));
    });
  };
  return resolvedComponents(definition, page).flatMap(cards);
}

/** A dashboard's cards as a list of links, for readers without scripts and crawlers. */
function dashboardText(
  definition: AppDefinition,
  page: DashboardPage,
  addresses: ReadonlySet<string>,
): { picture: string | undefined; markup: string } {
  const cards = cardsOf(definition, page);
  const items = cards.flatMap((card) => {
    const path = entryPathOf({ route: card.target.route, subPath: '' });
    const title = card.title.replace(/\s+/g, ' ').trim() || card.target.title.replace(/\s+/g, ' ').trim();
    return path !== undefined && addresses.has(path) && title !== ''
      ? [`<li><a href="${escapeHtml(path)}">${escapeHtml(title)}</a></li>`]
      : [];
  });
  const heading = page.route === definition.initialRoute ? definition.name : page.title.replace(/\s+/g, ' ').trim();
  return {
    picture: cards.find((card) => card.image)?.image ?? page.backgroundImage,
    markup: `<h1>${escapeHtml(heading)}</h1>${items.length ? `<ul>${items.join('')}</ul>` : ''}`,
  };
}

// --- the entry pages ---

// Shown only with scripts off: a player with scripts sees the app exactly as at "/", with nothing to hide afterwards.
const PAGE_TEXT_STYLE =
  '<style>.page-text{display:none}@media (scripting:none){#start-screen,#root{display:none}' +
  '.page-text{display:block;box-sizing:border-box;max-width:600px;min-height:100%;margin:0 auto;padding:16px 20px;' +
  'background:#fff;color:#1b1b1b;font:16px/1.55 system-ui,sans-serif;overflow-wrap:break-word}' +
  '.page-text img{max-width:100%;height:auto}.page-text table{border-collapse:collapse}' +
  '.page-text th,.page-text td{border:1px solid #ccc;padding:4px 8px;text-align:start}.page-text a{color:#0b57d0}}</style>';

interface Preview {
  readonly title: string;
  readonly description: string;
  readonly picture: string | undefined;
  /** The address relative to the site's root; "" for the root. */
  readonly path: string;
}

function previewTags(preview: Preview, root: string, siteName: string): string {
  const absolute = (path: string) => (root ? new URL(path, root).href : path);
  const meta = (attribute: 'property' | 'name', key: string, value: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(value)}">`;
  const tags = [
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', siteName),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('name', 'twitter:card', preview.picture ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
  ];
  if (root)
    tags.push(meta('property', 'og:url', absolute(preview.path)), `<link rel="canonical" href="${escapeHtml(absolute(preview.path))}">`);
  if (preview.picture) {
    const picture = absolute(encodeURI(preview.picture));
    tags.push(meta('property', 'og:image', picture), meta('name', 'twitter:image', picture));
  }
  return tags.join('\n    ');
}

const TITLE = /<title>([^<]*)<\/title>/;
const DESCRIPTION = /<meta name="description" content="([^"]*)"\s*\/?>/;
const CHARSET = /<meta charset="[^"]*"\s*\/?>/;

function withHead(html: string, preview: Preview, extraHead: string): string {
  return html
    .replace(TITLE, `<title>${escapeHtml(preview.title)}</title>`)
    .replace(DESCRIPTION, `<meta name="description" content="${escapeHtml(preview.description)}" />`)
    .replace('</head>', `  ${extraHead}\n  </head>`);
}

/** The route meta the app reads to know which place an entry opened. */
export const APP_ROUTE_META = 'app-route';

const withBase = (html: string, href: string) => html.replace(CHARSET, (charset) => `${charset}\n    <base href="${escapeHtml(href)}">`);

/**
 * The root page as it answers `path` (an address relative to the site's root): from a folder down, with a
 * base back to the root, so that its files and the app's own requests are the root's.
 */
export function pageAt(html: string, path: string): string {
  const root = rootFromEntry(path.replace(/[?#].*$/, ''));
  return root === '' ? html : withBase(html, root);
}

const withText = (html: string, text: string) => html.replace('<body>', `<body>\n    <article class="page-text">${text}</article>`);

function entryPage(html: string, entry: SiteEntry, preview: Preview, text: string, root: string, siteName: string): string {
  const route = `<meta name="${APP_ROUTE_META}" content="${escapeHtml(entry.place.route + entry.place.subPath)}">`;
  const head = `${route}\n    ${previewTags(preview, root, siteName)}\n    ${PAGE_TEXT_STYLE}`;
  return withText(withHead(pageAt(html, entry.path), preview, head), text);
}

function sitemap(paths: readonly string[], root: string): string {
  const locations = paths.map((path) => `  <url><loc>${escapeHtml(root ? new URL(path, root).href : path || './')}</loc></url>`);
  return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${locations.join('\n')}\n</urlset>\n`;
}

function robots(root: string): string {
  return `User-agent: *\nAllow: /\n${root ? `Sitemap: ${new URL('sitemap.xml', root).href}\n` : ''}`;
}

// --- the page for addresses with no file ---

/** The page a static host answers an address with no file with, at whatever depth that address lies. */
const NOT_FOUND_FILE = '404.html';
const NOT_FOUND_TITLE = 'Page not found';
const NO_INDEX = '<meta name="robots" content="noindex">';

/**
 * With the site's root known, the app itself with its base at that root: it shows home in place of an address
 * that names no page. Without scripts it says the page was not found and links the root.
 */
function appNotFoundPage(html: string, root: string, name: string, description: string): string {
  const title = `${NOT_FOUND_TITLE} · ${name}`;
  const text = `<h1>${NOT_FOUND_TITLE}</h1><p>${escapeHtml(name)} has no page at this address.</p><p><a href="${escapeHtml(root)}">Open ${escapeHtml(name)}</a></p>`;
  const page = withHead(html, { title, description, picture: undefined, path: '' }, `${NO_INDEX}\n    ${PAGE_TEXT_STYLE}`);
  return withText(withBase(page, root), text);
}

/**
 * With the root unknown, a page of its own that needs no other file: its depth is unknown, so no relative
 * address would hold. "/" is home for a site at its host's root; a site in a folder sets its public origin.
 */
function plainNotFoundPage(definition: AppDefinition): string {
  const { name, theme } = definition;
  const article = definition.pages.find((entry) => entry.page.kind === 'CustomPage')?.page.pageTheme ?? theme;
  const bar = article.titleBar;
  const body = theme.textStyles.body1;
  const scheme = theme.colourScheme;
  const style = [
    'html,body{margin:0;min-height:100%}',
    `body{background:${css(scheme.background)};color:${css(scheme.onBackground)};font:${body?.size ?? 16}px/1.5 ${cssFontFamily(body?.fontFamily ?? 'Roboto')}}`,
    `header{padding:14px 20px;background:${css(bar.background ?? scheme.primary)};color:${css(bar.titleStyle.colour)};` +
      `font:${bar.titleStyle.weight} ${bar.titleStyle.size}px/1.3 ${cssFontFamily(bar.titleStyle.fontFamily)}}`,
    'main{box-sizing:border-box;max-width:600px;margin:0 auto;padding:32px 20px}',
    'h1{margin:0 0 12px;font-size:24px;font-weight:400}',
    `a{display:inline-block;margin-top:20px;padding:10px 20px;border-radius:4px;background:${css(scheme.primary)};` +
      `color:${css(scheme.onPrimary)};text-decoration:none;font-weight:700}`,
  ].join('');
  // Nothing to load: no script, no picture, no font; the one inline style is allowed by its hash.
  const policy = `default-src 'none'; style-src ${scriptHash(style)}; base-uri 'none'; form-action 'none'`;
  return `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8">
    <meta http-equiv="Content-Security-Policy" content="${policy}">
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
    ${NO_INDEX}
    <title>${escapeHtml(`${NOT_FOUND_TITLE} · ${name}`)}</title>
    <style>${style}</style>
  </head>
  <body>
    <header>${escapeHtml(name)}</header>
    <main>
      <h1>${NOT_FOUND_TITLE}</h1>
      <p>${escapeHtml(name)} has no page at this address.</p>
      <a href="/">Open ${escapeHtml(name)}</a>
    </main>
  </body>
</html>
`;
}

/** About's addresses as links, under the heading the page shows (only web and mail addresses become links). */
function aboutText(entry: SiteEntry): string {
  if (entry.page.kind !== 'AboutPage') return '';
  const { termsUrl, contactUrl, websiteUrl } = entry.page;
  const links: [string, string][] =
    entry.kind === 'terms'
      ? [['Terms & Conditions', termsUrl]]
      : [
          ["Developer's page", websiteUrl],
          ['Terms & Conditions', termsUrl],
          ['Contact Developer', contactUrl],
        ];
  const items = links
    .filter(([, address]) => /^(https?:|mailto:)/i.test(address))
    .map(([label, address]) => `<li><a href="${escapeHtml(address)}">${escapeHtml(label)}</a></li>`);
  const heading = entry.kind === 'terms' ? TERMS_TITLE : entry.page.title;
  return `<h1>${escapeHtml(heading)}</h1>${items.length ? `<ul>${items.join('')}</ul>` : ''}`;
}

/** What an entry shows without scripts, and what its preview takes from it. */
function entryText(definition: AppDefinition, entry: SiteEntry, assetRoot: string, addresses: ReadonlySet<string>) {
  if (entry.document !== undefined) {
    const article = articleText(readFileSync(join(assetRoot, entry.document), 'utf8'), entry.document, addresses);
    return {
      text: article.markup,
      firstText: article.firstText,
      documentTitle: entry.kind === 'document' ? article.title : undefined,
      picture: article.picture,
    };
  }
  if (entry.page.kind === 'DashboardPage') {
    const { markup, picture } = dashboardText(definition, entry.page, addresses);
    return { text: markup, firstText: undefined, documentTitle: undefined, picture };
  }
  return { text: aboutText(entry), firstText: undefined, documentTitle: undefined, picture: undefined };
}

/**
 * The root page with the tags a crawler needs, an entry per further address,
 * the page for addresses with no file, `sitemap.xml` and `robots.txt`. `html` is the built root page; `assetRoot`
 * holds the packaged files. Throws when an entry would replace a file of the build (`taken`) or a packaged one.
 */
export function siteFiles(html: string, settings: BuildSettings, assetRoot: string, taken: ReadonlySet<string> = new Set()): SiteFile[] {
  const root = publicRoot(settings);
  const definition = buildAppDefinition(readDeployment(settings));
  const packaged = filesUnder(assetRoot);
  const entries = siteEntries(definition, packaged);
  const occupied = new Set([...taken, ...packaged]);
  const addresses = new Set(entries.map((entry) => entry.path));
  const appDescription = unescapeHtml(DESCRIPTION.exec(html)?.[1] ?? definition.name);
  const start = definition.pages.find((entry) => entry.page.route === definition.initialRoute)?.page;
  const startPicture = start?.kind === 'DashboardPage' ? dashboardText(definition, start, addresses).picture : undefined;

  const rootTitle = unescapeHtml(TITLE.exec(html)?.[1] ?? definition.name);
  const rootPreview = { title: rootTitle, description: appDescription, picture: startPicture, path: '' };
  // The root keeps its head as it is and gains the preview tags.
  const files: SiteFile[] = [
    { fileName: 'index.html', source: html.replace('</head>', `  ${previewTags(rootPreview, root, definition.name)}\n  </head>`) },
  ];
  // A further document without a picture of its own shows its article's (articles come first).
  const pagePictures = new Map<string, string>();
  for (const entry of entries) {
    const fileName = entryFileOf(entry.path);
    if (occupied.has(fileName))
      throw new Error(`The address of "${entry.place.route}${entry.place.subPath}" would replace the build's own ${fileName}.`);
    const { text, firstText, documentTitle, picture } = entryText(definition, entry, assetRoot, addresses);
    const preview = {
      title: entryTitle(definition, entry, documentTitle),
      description: entryDescription(entry, firstText, appDescription),
      picture: picture ?? pagePictures.get(entry.page.route) ?? entry.page.backgroundImage ?? 'icon-512.png',
      path: entry.path,
    };
    if (entry.kind === 'article' && picture) pagePictures.set(entry.page.route, picture);
    files.push({ fileName, source: entryPage(html, entry, preview, text, root, definition.name) });
  }
  if (occupied.has(NOT_FOUND_FILE)) throw new Error(`The page for addresses with no file would replace the packaged ${NOT_FOUND_FILE}.`);
  files.push({
    fileName: NOT_FOUND_FILE,
    source: root ? appNotFoundPage(html, root, definition.name, appDescription) : plainNotFoundPage(definition),
  });
  files.push({ fileName: 'sitemap.xml', source: sitemap(['', ...entries.map((entry) => entry.path)], root) });
  files.push({ fileName: 'robots.txt', source: robots(root) });
  return files;
}

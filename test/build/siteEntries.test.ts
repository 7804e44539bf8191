/*
 * Checks the pages written for the app's addresses at build time, along with the base element that
 * the dev server's version of the root page receives. One group feeds a single article to
 * articleText and inspects the markup, title, first text and picture it returns. The other runs
 * siteFiles over a minimal page and looks the results up by file name. Links inside entries are
 * written relative to the site root, which works because a nested entry carries a base leading
 * back there. The table at the end checks that same base for pageAt.
 */
import { describe, expect, test } from 'vitest';
import { articleText, pageAt, siteFiles } from '../../scripts/siteEntries';

/**
 * Relative addresses in the article resolve against this path: "codes.html" stays in its folder,
 * and "../article.css" becomes downloaded_assets/article.css.
 */
const ARTICLE = 'downloaded_assets/custompage_1613661677_9a8909e53b/index.html';
const ADDRESSES = new Set([
  'custompage_1613661677_9a8909e53b/',
  'custompage_1613661677_9a8909e53b/codes.html',
  'dashboard_1613654388_569aba8584/',
]);

describe("an article's text in its entry", () => {
  const hostile = `<!doctype html><title>T</title><style>p{}</style><body>
    <h1 onclick="steal()">Codes <script>steal()</script></h1>
    <p style="color:red" class="lead">First. <img src="x" onerror="steal()"><a href="javascript:steal()">run</a></p>
    <div><span>kept text</span><iframe src="https://evil.example/"></iframe><form><input value="no"></form></div>
    <img src="pic%201.jpg" alt='"quoted"' width="40" height="x"><img src="https://tracker.example/p.gif">
    <a href="codes.html">sub</a> <a href="kelvaraV3://dashboard_1613654388_569aba8584">dash</a> <a href="KELVARAV3://dashboard_1613654388_569aba8584">caps</a>
    <a href="kelvarav3://custompage_1613661677_9a8909e53b/../../sw.js">climb</a> <a href="kelvarav3://custompage_1613661677_9a8909e53b/codes.html#active">part</a> <a href="bad%zz.jpg">odd</a> <a href="kelvarav3://nowhere">gone</a>
    <a href="https://example.com/a?b=1&c=2">web</a> <a href="#top">anchor</a> <a href="../article.css">file</a>
  </body>`;
  // Evaluated once while the tests are collected; both tests below read this one result.
  const { markup, title, firstText, picture } = articleText(hostile, ARTICLE, ADDRESSES);

  test('keeps text, headings and pictures; no script, style, handler, frame or form survives', () => {
    // The space before the removed script stays in the heading, while the title checked below is
    // trimmed to "Codes".
    expect(markup).toContain('<h1>Codes </h1>');
    expect(markup).toContain('kept text');
    // The pattern runs over all of the markup, so none of these words may be used in sample text
    // that is meant to survive.
    expect(markup).not.toMatch(/script|steal|style|onclick|onerror|iframe|evil|<form|<input|class=/i);
    // width="40" is kept and height="x" dropped, since only the first is a number. The %20 in the
    // address is not encoded a second time.
    expect(markup).toContain(
      '<img src="downloaded_assets/custompage_1613661677_9a8909e53b/pic%201.jpg" alt="&quot;quoted&quot;" width="40" loading="lazy">',
    );
    expect(markup).not.toContain('tracker');
    // The title comes from the heading, not from the title element, which says "T". The first text
    // still includes "run", the words of a link whose address was dropped, and the picture is the
    // first image in the document.
    expect([title, firstText, picture]).toEqual(['Codes', 'First. run', 'downloaded_assets/custompage_1613661677_9a8909e53b/x']);
  });

  test('links lead to the addresses of the app or stay web links; the rest keep only their text', () => {
    // Pairs of text and address in document order, so an anchor that lost its address is simply
    // absent from the list.
    const links = [...markup.matchAll(/<a href="([^"]*)">([^<]*)<\/a>/g)].map((match) => [match[2], match[1]]);
    // "dash" is written with kelvaraV3 and accepted, while the all-capitals form "caps" is not.
    // "part" loses its #active, and "odd" keeps its invalid escape %zz as written.
    expect(links).toEqual([
      ['sub', 'custompage_1613661677_9a8909e53b/codes.html'],
      ['dash', 'dashboard_1613654388_569aba8584/'],
      ['part', 'custompage_1613661677_9a8909e53b/codes.html'],
      ['odd', 'downloaded_assets/custompage_1613661677_9a8909e53b/bad%zz.jpg'],
      ['web', 'https://example.com/a?b=1&amp;c=2'],
      ['file', 'downloaded_assets/article.css'],
    ]);
    for (const text of ['run', 'caps', 'climb', 'gone', 'anchor']) expect(markup).toContain(text);
  });
});

describe('the site files', () => {
  const page =
    '<html><head><meta charset="UTF-8" /><title>App</title><meta name="description" content="The guide &amp; more." /></head><body><div id="root"></div></body></html>';
  // Two files of the same name would collapse into the later one, so a lookup through this map
  // cannot reveal duplicates.
  const byName = (files: { fileName: string; source: string }[]) => new Map(files.map((file) => [file.fileName, file.source]));

  test('with a public origin every preview, canonical and sitemap address is absolute, under its folder', () => {
    // The origin has no slash at its end. Ordinary URL resolution would then replace "vexmoor"
    // instead of going below it, so the expected addresses show that the folder is kept.
    const files = byName(siteFiles(page, { VITE_PUBLIC_ORIGIN: 'https://guide.example.org/vexmoor' }, 'static'));
    const entry = files.get('custompage_1613661677_9a8909e53b/index.html')!;
    expect(entry).toContain('<meta property="og:url" content="https://guide.example.org/vexmoor/custompage_1613661677_9a8909e53b/">');
    expect(entry).toContain(
      '<meta property="og:image" content="https://guide.example.org/vexmoor/downloaded_assets/custompage_1613661677_9a8909e53b/file_1671441686572.jpg">',
    );
    expect(entry).toContain('<base href="../">');
    expect(files.get('robots.txt')).toBe('User-agent: *\nAllow: /\nSitemap: https://guide.example.org/vexmoor/sitemap.xml\n');
    expect(files.get('sitemap.xml')).toContain('<loc>https://guide.example.org/vexmoor/about/terms/</loc>');
    // The lookahead finds any loc that does not begin with the public root, so a single stray
    // address fails the check.
    expect(files.get('sitemap.xml')).not.toMatch(/<loc>(?!https:\/\/guide\.example\.org\/vexmoor\/)/);
    // The root keeps its own title and description and gains the preview tags; it has no base.
    const root = files.get('index.html')!;
    expect(root).toContain('<title>App</title>');
    // The ampersand is escaped once. "&amp;amp;" here would mean that text already escaped in the
    // page had been escaped again.
    expect(root).toContain('<meta property="og:description" content="The guide &amp; more.">');
    expect(root).not.toContain('<base');
  });

  test("About's entries link its addresses; one that is no web or mail address stays text", () => {
    const files = byName(
      siteFiles(page, { VITE_ABOUT_TERMS_URL: 'javascript:alert(1)', VITE_ABOUT_CONTACT_URL: 'mailto:help@brisolt.example' }, 'static'),
    );
    const about = files.get('about/index.html')!;
    expect(about).toContain('<a href="mailto:help@brisolt.example">Contact Developer</a>');
    // No setting is passed for this address, so it comes from the defaults.
    expect(about).toContain('<a href="https://brisolt.example/">Developer&#39;s page</a>');
    expect(about).not.toContain('javascript:');
    // The terms entry is still written, although its address cannot be linked.
    expect(files.get('about/terms/index.html')).toContain('<title>Terms &amp; Conditions · Vexmoor Ziveru</title>');
  });

  test('a public origin that is no plain web address stops the build, as does an address over a file of the build', () => {
    // In turn: no scheme, a scheme other than web, a query, and credentials.
    for (const origin of [
      'guide.example.org',
      'ftp://guide.example.org/',
      'https://guide.example.org/?x=1',
      'https://user:pw@guide.example.org/',
    ]) {
      expect(() => siteFiles(page, { VITE_PUBLIC_ORIGIN: origin }, 'static')).toThrow(/VITE_PUBLIC_ORIGIN/);
    }
    // The fourth argument names files that the build already produces. An entry that would land on
    // one of them throws instead of overwriting it.
    expect(() => siteFiles(page, {}, 'static', new Set(['about/index.html']))).toThrow(
      /"\/about" would replace the build's own about\/index.html/,
    );
    expect(() => siteFiles(page, {}, 'static', new Set(['404.html']))).toThrow(/packaged 404\.html/);
  });

  test('the page for addresses with no file: the app based at the public root, else one that loads nothing', () => {
    const based = byName(siteFiles(page, { VITE_PUBLIC_ORIGIN: 'https://guide.example.org/vexmoor/' }, 'static')).get('404.html')!;
    // This page may be served at any depth, where a relative base would point somewhere different
    // each time. An absolute base makes its addresses resolve alike everywhere.
    expect(based).toContain('<meta charset="UTF-8" />\n    <base href="https://guide.example.org/vexmoor/">');
    expect(based).toContain('<meta name="robots" content="noindex">');
    expect(based).toContain('<div id="root"></div>');
    expect(based).toContain('<a href="https://guide.example.org/vexmoor/">Open Vexmoor Ziveru</a>');
    expect(based).not.toMatch(/app-route|og:|canonical/);

    const files = byName(siteFiles(page, {}, 'static'));
    const plain = files.get('404.html')!;
    expect(plain).toContain('<meta name="robots" content="noindex">');
    // default-src 'none' blocks every kind of load, so the inline style applies only because its
    // hash is listed.
    expect(plain).toMatch(/content="default-src 'none'; style-src 'sha256-[\w+/=]+'; base-uri 'none'; form-action 'none'"/);
    // No other file: its depth under the site is unknown, so "/" is the one address it can give.
    expect([...plain.matchAll(/(?:src|href)="([^"]*)"/g)].map((match) => match[1])).toEqual(['/']);
    expect(files.get('sitemap.xml')).not.toContain('404');
  });
});

test.each([
  ['', undefined],
  ['index.html', undefined],
  ['custompage_1613661677_9a8909e53b/', '../'],
  ['custompage_1613661677_9a8909e53b/codes.html?at=1#top', '../'],
  ['about/terms/', '../../'],
  ['no/such/page', '../../'],
])('the root page as the dev server answers "%s" has its base at %s', (path, base) => {
  const root = '<head><meta charset="UTF-8" /><title>App</title></head><body></body>';
  // The base follows the number of slashes in the path, without query and hash: "no/such/page" has
  // two and gives "../../". At the root there is no base element, so the match is null and the
  // result undefined.
  expect(/<base href="([^"]*)">/.exec(pageAt(root, path))?.[1]).toBe(base);
});

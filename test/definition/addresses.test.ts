/*
 * Checks the mapping between a place in the app, meaning a route plus a sub-path, and the relative
 * path of its entry, in both directions. Input that fits no entry gives undefined instead of
 * throwing. The second half builds the app's own definition from default settings and derives from
 * it the list of entries and their descriptions. Expected routes are read from that definition
 * where possible, so adding a page does not by itself break the list test.
 */
import { describe, expect, test } from 'vitest';
import {
  entryDescription,
  entryFileOf,
  entryPathOf,
  firstSentence,
  placeOfEntryPath,
  rootFromEntry,
  siteEntries,
} from '../../src/definition/addresses';
import { buildAppDefinition } from '../../src/definition/content/appDefinition';
import { readDeployment } from '../../src/definition/content/deployment';
import { ROUTES } from '../../src/definition/content/routes';

/**
 * Routes begin with a slash and entry paths do not, hence the slice(1) throughout.
 */
const ARTICLE = ROUTES.redeemCodeArticle;

describe('an address and its place', () => {
  test.each([
    [{ route: ARTICLE, subPath: '' }, `${ARTICLE.slice(1)}/`, 'index.html', '../'],
    [{ route: ARTICLE, subPath: '/codes.html' }, `${ARTICLE.slice(1)}/codes.html`, 'codes.html', '../'],
    [{ route: '/about', subPath: '/terms/' }, 'about/terms/', 'index.html', '../../'],
    [{ route: ROUTES.home, subPath: '' }, `${ROUTES.home.slice(1)}/`, 'index.html', '../'],
  ])('%o lives at %s, and the address names it again', (place, path, file, root) => {
    expect(entryPathOf(place)).toBe(path);
    expect(entryFileOf(path).endsWith(file)).toBe(true);
    expect(rootFromEntry(path)).toBe(root);
    // Closes the round trip: the path built from a place has to parse back to an equal place.
    expect(placeOfEntryPath(path)).toEqual(place);
  });

  test('the forms a host or a link may give name the same place', () => {
    const page = { route: ARTICLE, subPath: '' };
    // A leading "./", a spelled-out index.html, a missing final slash and a query or hash all fold
    // into the same place with an empty sub-path.
    for (const path of [
      `${ARTICLE.slice(1)}/`,
      `./${ARTICLE.slice(1)}/`,
      `${ARTICLE.slice(1)}/index.html`,
      ARTICLE.slice(1),
      `${ARTICLE.slice(1)}/?ref=share#top`,
    ]) {
      expect(placeOfEntryPath(path)).toEqual(page);
    }
    expect(entryPathOf({ route: ARTICLE, subPath: '/index.html' })).toBe(`${ARTICLE.slice(1)}/`);
  });

  test('the root is the start, not a place; what no entry can be is refused both ways', () => {
    // undefined has two meanings here. The first three paths are the root itself; the others are
    // malformed, by a parent step (plain or percent-encoded), an extension other than .html, a
    // space or a leading dot.
    for (const path of ['', './', '/', 'a/../b/', 'x/codes.txt', 'x/%2e%2e/', 'x/a b.html', 'x/.hidden.html']) {
      expect(placeOfEntryPath(path)).toBeUndefined();
    }
    // A route must be a single segment after its slash. A sub-path must begin with a slash, stay
    // below the route, carry no query and, when it names a file, end in .html.
    for (const place of [
      { route: 'custompage', subPath: '' },
      { route: '/a/b', subPath: '' },
      { route: '/..', subPath: '' },
      { route: ARTICLE, subPath: '/../../sw.js' },
      { route: ARTICLE, subPath: '/codes.html?x=1' },
      { route: ARTICLE, subPath: '/picture.jpg' },
      { route: ARTICLE, subPath: 'codes.html' },
    ]) {
      expect(entryPathOf(place)).toBeUndefined();
    }
  });
});

describe('the addresses of the app', () => {
  // Shared by the tests below, which copy what they want to vary instead of changing it.
  const definition = buildAppDefinition(readDeployment({}));

  test('every page, the further documents of an article among the packaged files, and the terms page', () => {
    // Only codes.html becomes a document: index.html is the article's own page, steps.jpg is not
    // HTML, and other.html lies outside the article's folder.
    const files = [
      `downloaded_assets${ARTICLE}/index.html`,
      `downloaded_assets${ARTICLE}/codes.html`,
      `downloaded_assets${ARTICLE}/steps.jpg`,
      'downloaded_assets/other.html',
    ];
    const entries = siteEntries(definition, files);
    expect(entries.filter((entry) => entry.kind !== 'document' && entry.kind !== 'terms').map((entry) => entry.place.route)).toEqual(
      definition.pages.map((entry) => entry.page.route),
    );
    expect(entries.filter((entry) => entry.kind === 'document').map((entry) => [entry.path, entry.document])).toEqual([
      [`${ARTICLE.slice(1)}/codes.html`, `downloaded_assets${ARTICLE}/codes.html`],
    ]);
    expect(entries.find((entry) => entry.kind === 'terms')?.path).toBe('about/terms/');
    // A set drops duplicates, so equal sizes mean that no two entries would be written to the same
    // path.
    expect(new Set(entries.map((entry) => entry.path)).size).toBe(entries.length);
  });

  test('About without a terms address has no terms page', () => {
    const without = buildAppDefinition(readDeployment({}));
    const about = without.pages.find((entry) => entry.page.kind === 'AboutPage');
    // Copies the definition, the page list and the About entry, leaving the built objects
    // untouched. The address is a single space, so blank has to count as missing.
    const changed = {
      ...without,
      pages: without.pages.map((entry) => (entry === about ? { ...entry, page: { ...entry.page, termsUrl: ' ' } } : entry)),
    };
    expect(siteEntries(changed, []).some((entry) => entry.kind === 'terms')).toBe(false);
  });

  test("a description is the subtitle, else the first sentence of the text, else the app's", () => {
    // The first page must have no usable subtitle of its own, or the next assertion would get that
    // instead of the sentence.
    const page = definition.pages[0]!.page;
    expect(entryDescription({ page, kind: 'article' }, 'First one. Second.', 'App.')).toBe('First one.');
    expect(entryDescription({ page: { ...page, subtitle: 'Codes that work' }, kind: 'article' }, 'First one.', 'App.')).toBe(
      'Codes that work',
    );
    // The builder's "null" is no subtitle.
    expect(entryDescription({ page: { ...page, subtitle: 'null' }, kind: 'dashboard' }, undefined, 'App.')).toBe('App.');
    // Two spaces contain no sentence, so the app's own description is used.
    expect(entryDescription({ page, kind: 'article' }, '  ', 'App.')).toBe('App.');
  });

  test('a first sentence ends at its stop, not at a dot inside a word, and a long one is cut at a word', () => {
    // The dot in 2.41 is followed by a digit and ends nothing; the exclamation mark is followed by
    // a space and does.
    expect(firstSentence('Version 2.41 is out! More soon.')).toBe('Version 2.41 is out!');
    expect(firstSentence('No stop at all')).toBe('No stop at all');
    // Sixty times "word " is 300 characters, and "end." makes 304, well over the limit of 200. The
    // ellipsis counts towards that limit and follows a whole word.
    const long = firstSentence(`${'word '.repeat(60)}end.`)!;
    expect(long.length).toBeLessThanOrEqual(200);
    expect(long).toMatch(/word…$/);
  });
});

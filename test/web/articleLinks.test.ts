/*
 * Checks the HTML documents packaged for the app's real definition. Custom pages are taken from
 * the definition, the HTML files in their folders are read from disk, and the links found go
 * through decideLink with the page they stand on. A link fails when it is cancelled without
 * effect, leads to the error page or opens a document that does not exist.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { buildAppDefinition } from '../../src/definition/content/appDefinition';
import type { CustomPage } from '../../src/definition/records';
import { decideLink } from '../../src/web/linkDispatch';

const STATIC = 'static';
const ROOT = 'http://app.test/';
const definition = buildAppDefinition();
const articles = definition.pages.map((entry) => entry.page).filter((page): page is CustomPage => page.kind === 'CustomPage');

/** Every document of each article's folder with the links written in it. */
const documents = articles.flatMap((page) => {
  // Keeps the trailing slash, so a/b/index.html gives a/b/ and a file name can be appended
  // directly.
  const folder = page.assetPath.slice(0, page.assetPath.lastIndexOf('/') + 1);
  return readdirSync(join(STATIC, folder))
    .filter((name) => name.endsWith('.html'))
    .map((name) => {
      const html = readFileSync(join(STATIC, folder, name), 'utf8');
      // Matches anchors with a double-quoted href; group 1 is the address as written, with
      // character references left undecoded.
      const hrefs = [...html.matchAll(/<a\s[^>]*href="([^"]*)"/g)].map((match) => match[1] ?? '');
      return { page, path: `${folder}${name}`, hrefs };
    });
});

describe('the links of the packaged articles', () => {
  test('every article of the definition has its document', () => {
    // The fixed count guards against an empty list, for which the loop below would pass without
    // checking anything.
    expect(articles).toHaveLength(8);
    for (const page of articles) expect(existsSync(join(STATIC, page.assetPath)), page.assetPath).toBe(true);
  });

  test.each(documents.map((doc) => [doc.path, doc] as const))('%s: every link leads somewhere', (_path, { page, path, hrefs }) => {
    expect(hrefs.length).toBeGreaterThan(0);
    for (const href of hrefs) {
      // Relative links reach the web view resolved against the document, as the browser gives them.
      const address = /^[a-z][a-z0-9+.-]*:/i.test(href) ? href : new URL(href, `${ROOT}${path}`).href;
      const { answer, effect } = decideLink(definition, page, address, ROOT);
      const where = `${path}: ${href}`;
      // A cancelled link that does nothing names a page the app does not have.
      expect(answer === 'cancel' && effect.kind === 'None', where).toBe(false);
      expect(effect.kind, where).not.toBe('OpenErrorPage');
      if (effect.kind === 'OpenDocument') expect(existsSync(join(STATIC, effect.assetPath)), where).toBe(true);
      // An allowed link loads inside the web view, so it has to be a packaged address unless the
      // page keeps web links inside.
      if (answer === 'allow') expect(address.startsWith(ROOT) || !page.openWebLinksOutside, where).toBe(true);
    }
  });
});

/*
 * Checks three helpers for a document shown in a frame: which spelling of a link's address is
 * used, which addresses a frame may load, and how a refresh in the markup is disabled. They share
 * no state; each test compares plain input with output.
 */
import { describe, expect, test } from 'vitest';
import { isLoadable, requestedAddress, withoutRefresh } from '../../src/web/frameDocument';

describe('the address of a navigation request', () => {
  test.each([
    [
      'a link keeps its own scheme spelling',
      'kelvarav3://custompage_a/codes.html',
      'kelvaraV3://custompage_a/codes.html',
      'kelvaraV3://custompage_a/codes.html',
    ],
    [
      'capitals of a link are kept, so they are not the own scheme',
      'kelvarav3://custompage_a',
      ' KELVARAV3://custompage_a',
      'KELVARAV3://custompage_a',
    ],
    [
      'a relative link gives the resolved address',
      'http://app.test/downloaded_assets/a/index.html',
      'index.html',
      'http://app.test/downloaded_assets/a/index.html',
    ],
    [
      "a request without a written form (a form, window.open) gives the browser's form",
      'kelvarav3://custompage_a',
      null,
      'kelvarav3://custompage_a',
    ],
    ['a web link in capitals keeps them in the scheme', 'https://example.com/A', 'HTTPS://example.com/A', 'HTTPS://example.com/A'],
  ])('%s', (_name, resolved, written, expected) => {
    expect(requestedAddress(resolved, written)).toBe(expected);
  });
});

test("a frame loads the web, the app's files and data:/blob: documents; other schemes are not loadable", () => {
  // The second argument is the app's own origin; the capacitor: address in the list lies under it.
  const loadable = (address: string) => isLoadable(address, 'capacitor://localhost');
  expect(
    [
      'https://a.test/',
      'http://a.test/',
      'data:text/html,<p>x',
      'blob:https://a.test/1',
      'capacitor://localhost/x.html',
      'javascript:alert(1)',
      'KELVARAV3://x',
      'mailto:a@b.test',
      'not an address',
    ].map(loadable),
  ).toEqual([true, true, true, true, true, false, false, false, false]);
});

describe('refreshes in a document are made inert', () => {
  // What the browser's parser makes of each, before and after: the browser, not a pattern, decides what is a refresh.
  const refreshes = (html: string) =>
    [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('meta')].filter((meta) => meta.hasAttribute('http-equiv'))
      .length;

  test.each([
    ['plain', '<meta http-equiv="refresh" content="0;url=https://elsewhere.test/">'],
    ['in capitals, unquoted', '<META HTTP-EQUIV=Refresh CONTENT=0;url=https://elsewhere.test/>'],
    ['a ">" inside an earlier value', '<meta content="0;url=https://elsewhere.test/?a>b" http-equiv="refresh">'],
    ['slashes between attributes', "<meta/http-equiv='refresh'/content='1'>"],
    ['a quote inside a name', '<meta x"y=1 http-equiv="refresh" content="0">'],
    ['an entity in the value', '<meta http-equiv="&#114;efresh" content="0;url=https://elsewhere.test/">'],
    ['after text that only looks like a tag', "<title><meta a='</title><meta http-equiv=refresh content=0>"],
    [
      'a second one in the same document',
      '<meta charset="utf-8"><meta http-equiv="refresh" content="5"><p>x</p><meta http-equiv="refresh" content="0">',
    ],
  ])('%s', (_name, html) => {
    // Proves that the sample holds a refresh for the parser at all; otherwise the next line would
    // pass for a sample that never had one.
    expect(refreshes(html)).toBeGreaterThan(0);
    // The helper counts every meta element with an http-equiv attribute, whatever its value. The
    // samples use that attribute only for refreshes, so zero means that each one was reached,
    // including the second in the last row.
    expect(refreshes(withoutRefresh(html))).toBe(0);
  });

  test('the rest of the document is kept as written', () => {
    const html =
      '<!doctype html><meta charset="utf-8"><title>Codes</title><p data-http-equiv="x">http-equiv=refresh</p><meta name="viewport" content="width=device-width">';
    // Neither the data-http-equiv attribute nor the words in the paragraph are a refresh, so the
    // result must be the same string, character for character.
    expect(withoutRefresh(html)).toBe(html);
    // Only the attribute's name changes. Its value and the content attribute stay in place, but
    // the browser no longer sees a refresh.
    expect(withoutRefresh('<meta http-equiv="refresh" content="0">')).toBe('<meta data-inert-http-equiv="refresh" content="0">');
  });
});

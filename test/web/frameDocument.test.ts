/*
 * Checks two address functions: one chooses between the resolved and the written form of a link,
 * the other tells which addresses a frame can load.
 */
import { describe, expect, test } from 'vitest';
import { isLoadable, requestedAddress } from '../../src/web/frameDocument';

describe('the address of a navigation request', () => {
  test.each([
    ['a link keeps its own scheme spelling', 'kelvarav3://custompage_a/codes.html', 'kelvaraV3://custompage_a/codes.html', 'kelvaraV3://custompage_a/codes.html'],
    ['capitals of a link are kept, so they are not the own scheme', 'kelvarav3://custompage_a', ' KELVARAV3://custompage_a', 'KELVARAV3://custompage_a'],
    ['a relative link gives the resolved address', 'http://app.test/downloaded_assets/a/index.html', 'index.html', 'http://app.test/downloaded_assets/a/index.html'],
    ['a request without a written form (a form, window.open) gives the browser\'s form', 'kelvarav3://custompage_a', null, 'kelvarav3://custompage_a'],
    ['a web link in capitals keeps them in the scheme', 'https://example.com/A', 'HTTPS://example.com/A', 'HTTPS://example.com/A'],
  ])('%s', (_name, resolved, written, expected) => {
    // Browsers lower-case the scheme when resolving, so only the written form tells kelvaraV3 from
    // KELVARAV3. It is trimmed and used when it has a scheme; "index.html" has none and null is no
    // text, so both give the resolved address.
    expect(requestedAddress(resolved, written)).toBe(expected);
  });
});

test('a frame loads the web, the app\'s files and data:/blob: documents; other schemes are not loadable', () => {
  const loadable = (address: string) => isLoadable(address, 'capacitor://localhost');
  expect(
    ['https://a.test/', 'http://a.test/', 'data:text/html,<p>x', 'blob:https://a.test/1', 'capacitor://localhost/x.html', 'javascript:alert(1)', 'KELVARAV3://x', 'mailto:a@b.test', 'not an address'].map(loadable),
  ).toEqual([true, true, true, true, true, false, false, false, false]);
});

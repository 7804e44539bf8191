import { describe, expect, test } from 'vitest';
import { requestedAddress } from '../../src/web/frameDocument';

/** The parts of a navigate event that the address is read from. */
function navigation(destination: string, href?: string): NavigateEvent {
  const link = href === undefined ? null : ({ getAttribute: (name: string) => (name === 'href' ? href : null) } as Element);
  return { destination: { url: destination }, sourceElement: link } as unknown as NavigateEvent;
}

describe('the address of a navigation request', () => {
  test.each([
    ['a link keeps its own scheme spelling', 'kelvarav3://custompage_a/codes.html', 'kelvaraV3://custompage_a/codes.html', 'kelvaraV3://custompage_a/codes.html'],
    ['capitals of a link are kept, so they are not the own scheme', 'kelvarav3://custompage_a', ' KELVARAV3://custompage_a', 'KELVARAV3://custompage_a'],
    ['a relative link gives the resolved address', 'http://app.test/downloaded_assets/a/index.html', 'index.html', 'http://app.test/downloaded_assets/a/index.html'],
    ['a script-driven change has no link: the browser\'s form', 'kelvarav3://custompage_a', undefined, 'kelvarav3://custompage_a'],
    ['a web link in capitals keeps them in the scheme', 'https://example.com/A', 'HTTPS://example.com/A', 'HTTPS://example.com/A'],
  ])('%s', (_name, destination, href, expected) => {
    expect(requestedAddress(navigation(destination, href))).toBe(expected);
  });
});

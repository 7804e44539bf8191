/*
 * Checks what happens to a link followed inside a custom page: the answer tells the web view to
 * load it or to cancel, and the effects tell what the app did instead. dispatch() builds a context
 * whose callbacks only write strings into one list, so a case can compare the answer and the order
 * of effects in one step. Reads succeed for two known asset paths and fail for the rest, which
 * decides between a sub-document and the error page.
 */
import { describe, expect, test } from 'vitest';
import type { CustomPage } from '../../src/definition/records';
import { dispatchLink, type LinkContext } from '../../src/web/linkDispatch';
import { entry, testAboutPage, testCustomPage, testDashboard, testDefinition } from '../fixtures/definition';

/**
 * The two pages differ in where web links go: the same https address is loaded inside on guide and
 * launched outside from codes.
 */
const guide = testCustomPage('/custompage_guide', { openWebLinksOutside: false });
const codes = testCustomPage('/custompage_codes', { openWebLinksOutside: true });
const dashboard = testDashboard('/dashboard_home');
const definition = testDefinition([entry(dashboard), entry(guide), entry(codes), entry(testAboutPage())]);
/**
 * Paths are listed in decoded form, with a real space in the second. A link with my%20file.html is
 * found only if it was decoded before the read.
 */
const readable = new Set(['downloaded_assets/custompage_codes/codes.html', 'downloaded_assets/custompage_codes/my file.html']);
const ROOT = 'http://app.test/';
const ERROR_PAGE = 'assets/page_load_error.html';

async function dispatch(shown: CustomPage, address: string, failing?: 'navigate') {
  const effects: string[] = [];
  const context: LinkContext = {
    definition,
    packagedRoot: ROOT,
    // Being async, this turns the throw into a rejected promise, the way a failed read reaches the
    // dispatcher.
    readAsset: async (path) => {
      if (!readable.has(path)) throw new Error(`Unable to load asset: "${path}".`);
      return '<p>';
    },
    // Records the route as well as the asset path, because a failed sub-document opens the error
    // page under the route the link named, not under the page that was showing.
    openCustomPage: (page, assetPath) => effects.push(`open ${page.route} ${assetPath}`),
    navigateToPage: (page) => {
      // Throws before anything is recorded, so the effects of that case hold only the log line.
      if (failing === 'navigate') throw new Error('navigator is gone');
      effects.push(`navigate ${page.route}`);
    },
    launchAddress: (target) => effects.push(`launch ${target}`),
    log: (text) => effects.push(`log ${text}`),
  };
  // The answer is a plain value that has to be there at once, before any read has finished.
  const answer = dispatchLink(context, shown, address);
  // A sub-document is opened only after its asset was read. Waiting for a timer lets the pending
  // promises settle first, so their effects are in the list when it is returned.
  await new Promise((done) => setTimeout(done, 0));
  return { answer, effects };
}

describe('link dispatch', () => {
  // Each row gives a name, the page showing, the address, the answer and the effects; a sixth
  // value makes navigation throw. Two spellings count as the own scheme, kelvaraV3 and kelvarav3,
  // and other capitals fall through to the rule for unknown schemes. A bare route goes through
  // navigateToPage, a route with a sub-path through openCustomPage, except that a dashboard drops
  // its sub-path. So /extra/../codes.html resolves to codes.html in the page's folder and opens,
  // while /../custompage_guide/index.html would leave that folder and gives the error page.
  test.each([
    ['an empty address loads as it is', codes, '', 'allow', []],
    ['own scheme opens the page through the coordinator', guide, 'kelvaraV3://custompage_codes', 'cancel', ['navigate /custompage_codes']],
    ['the all-lower-case spelling is the own scheme too', guide, 'kelvarav3://custompage_codes', 'cancel', ['navigate /custompage_codes']],
    ['other capitals are not the own scheme and are not launched', codes, 'KELVARAV3://custompage_codes', 'allow', []],
    ['the prefix alone names the route "/": nothing happens', codes, 'kelvaraV3://', 'cancel', []],
    ['an unknown route is swallowed', codes, 'kelvaraV3://custompage_gone', 'cancel', []],
    ['a dashboard ignores its sub-path', codes, 'kelvaraV3://dashboard_home/more/codes.html', 'cancel', ['navigate /dashboard_home']],
    [
      'a sub-document opens on a new route without the coordinator',
      guide,
      'kelvaraV3://custompage_codes/codes.html',
      'cancel',
      ['open /custompage_codes downloaded_assets/custompage_codes/codes.html'],
    ],
    [
      'an encoded space is decoded into the asset path',
      guide,
      'kelvaraV3://custompage_codes/my%20file.html',
      'cancel',
      ['open /custompage_codes downloaded_assets/custompage_codes/my file.html'],
    ],
    [
      '".." that stays inside the folder is resolved',
      guide,
      'kelvaraV3://custompage_codes/extra/../codes.html',
      'cancel',
      ['open /custompage_codes downloaded_assets/custompage_codes/codes.html'],
    ],
    [
      'an unreadable sub-document opens the error page',
      guide,
      'kelvaraV3://custompage_codes/missing.html',
      'cancel',
      [`open /custompage_codes ${ERROR_PAGE}`],
    ],
    [
      'a trailing slash names the folder: error page',
      guide,
      'kelvaraV3://custompage_codes/',
      'cancel',
      [`open /custompage_codes ${ERROR_PAGE}`],
    ],
    ['web link on a page that sends them outside', codes, 'https://example.com/a', 'cancel', ['launch https://example.com/a']],
    ['web link in capitals is launched unchanged', codes, 'HTTPS://EXAMPLE.COM/A', 'cancel', ['launch HTTPS://EXAMPLE.COM/A']],
    ['web link on a page that keeps them inside', guide, 'https://example.com/a', 'allow', []],
    ['web link in capitals on that page also loads inside', guide, 'HTTP://EXAMPLE.COM/A', 'allow', []],
    ["the page's own packaged documents load inside", codes, `${ROOT}downloaded_assets/custompage_codes/index.html`, 'allow', []],
    ['mailto goes outside on every page', guide, 'mailto:help@example.com', 'cancel', ['launch mailto:help@example.com']],
    ['tel goes outside', guide, 'tel:+15555550123', 'cancel', ['launch tel:+15555550123']],
    ['sms goes outside', guide, 'SMS:+15555550123', 'cancel', ['launch SMS:+15555550123']],
    ['market goes outside', guide, 'market://details?id=x', 'cancel', ['launch market://details?id=x']],
    ['any other scheme loads inside', codes, 'intent://scan', 'allow', []],
    ['data: documents load inside', guide, 'data:text/html,<h1>Hi</h1>', 'allow', []],
    ['a javascript: address is refused, in any spelling', guide, ' JavaScript:parent.document.title="x"', 'cancel', []],
    ...(
      [
        ['climbs out with ".."', '/../custompage_guide/index.html'],
        ['climbs out after a segment', '/a/../../custompage_guide/index.html'],
        ['has encoded dots', '/%2e%2e/custompage_guide/index.html'],
        ['has an encoded slash', '/..%2fcustompage_guide%2Findex.html'],
        ['has backslashes', '/..\\custompage_guide\\index.html'],
        ['is encoded twice', '/%252e%252e/secret'],
        ['is an absolute address', '//evil.example/index.html'],
        ['holds a scheme', '/javascript:alert(1)'],
        ['holds a control character', '/codes.html%00.png'],
        ['cannot be decoded', '/%E0%A4%A'],
      ] as const
    ).map(
      ([what, subPath]) =>
        [
          `a sub-path that ${what} opens the error page without a read`,
          guide,
          `kelvaraV3://custompage_codes${subPath}`,
          'cancel',
          [`open /custompage_codes ${ERROR_PAGE}`],
        ] as const,
    ),
    [
      'an error while resolving an own-scheme link is logged and the link allowed',
      codes,
      'kelvaraV3://dashboard_home',
      'allow',
      ['log navigator is gone'],
      'navigate',
    ],
  ] as const)('%s', async (_name, shown, address, answer, effects, failing?: 'navigate') => {
    // Comparing the whole list also proves the absence of effects: a cancelled link with an empty
    // list was swallowed without a launch, a page or a log line.
    expect(await dispatch(shown, address, failing)).toEqual({ answer, effects });
  });
});

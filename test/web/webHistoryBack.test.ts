import { describe, expect, test } from 'vitest';
import type { BackRequest } from '../../src/platform/systemBack';
import { BackPriority, Navigator } from '../../src/shell/navigator';
import { webHistoryBack } from '../../src/web/webHistoryBack';
import { WebHistory } from '../../src/web/webHistory';
import type { WebViewHandle } from '../../src/web/webViewTypes';
import { fakeSystemBack } from '../fakes/platform';

const ARTICLE = 'http://app.test/downloaded_assets/custompage_a/index.html';
const MISSING = 'http://app.test/downloaded_assets/custompage_a/missing.html';
const ERROR_PAGE = 'http://app.test/assets/page_load_error.html';

/**
 * The addresses are pushed in order, so the last one is current. Only the question
 * canGoBackOrForward is recorded in asked, before it is answered: a refused step therefore shows
 * up as an entry in asked with the shown address unchanged.
 */
function fakeWebView(addresses: readonly string[]) {
  const history = new WebHistory();
  for (const address of addresses) history.push(address);
  const asked: number[] = [];
  const handle: WebViewHandle = {
    loadAsset: () => undefined,
    reload: () => undefined,
    currentAddress: async () => history.current?.address,
    canGoBackOrForward: async (steps) => {
      asked.push(steps);
      return history.canGo(steps);
    },
    goBackOrForward: async (steps) => void history.go(steps),
  };
  return { handle, asked, shown: () => history.current?.address };
}

/** A page over a dashboard, with the web history handler above a search bar that may be open. */
async function pressBack(documents: readonly string[] | 'no view yet', searchOpen = false) {
  const navigator = new Navigator(new Map([['/home', () => null]]), []);
  void navigator.pushNamed('/home');
  void navigator.push({ kind: 'page', build: () => null });
  // Read straight after the unawaited push, so push must put the page on the stack synchronously.
  // The entry is kept to compare by identity after the press.
  const page = navigator.top!;
  const view = documents === 'no view yet' ? undefined : fakeWebView(documents);
  let open = searchOpen;
  // A handler's true ends the press, false passes it on. This one is registered first but must run
  // after the web history handler, which the two cases with an open search bar prove.
  navigator.addBackHandler(page, BackPriority.searchBar, () => {
    const wasOpen = open;
    open = false;
    return wasOpen;
  });
  navigator.addBackHandler(page, BackPriority.webHistory, (request) => webHistoryBack(view?.handle, request));
  await navigator.maybePop();
  return { pageLeft: navigator.top !== page, searchOpen: open, asked: view?.asked ?? [], shown: view?.shown() };
}

describe('back on a custom page', () => {
  // The error page counts as an extra step. With an article, a failed document and the error page,
  // the current index is 2, and 2 - 2 = 0 is the article. Without the article the index is 1, and
  // 1 - 2 falls before the start, so the view refuses and the page is popped.
  test.each([
    ['before the view exists, the page is left', 'no view yet', false, { pageLeft: true, searchOpen: false, asked: [], shown: undefined }],
    ['with one document, the page is left', [ARTICLE], false, { pageLeft: true, searchOpen: false, asked: [-1], shown: ARTICLE }],
    [
      'on the error page over a failed first document, two steps are asked and the page is left',
      [MISSING, ERROR_PAGE],
      false,
      { pageLeft: true, searchOpen: false, asked: [-2], shown: ERROR_PAGE },
    ],
    [
      'on the error page after an article, back skips the failed document',
      [ARTICLE, MISSING, ERROR_PAGE],
      false,
      { pageLeft: false, searchOpen: false, asked: [-2], shown: ARTICLE },
    ],
    [
      'with a document to return to, the view goes back and an open search bar stays',
      [ARTICLE, MISSING.replace('missing', 'codes')],
      true,
      { pageLeft: false, searchOpen: true, asked: [-1], shown: ARTICLE },
    ],
    [
      'with nothing to return to, the open search bar is closed and the page stays',
      [ARTICLE],
      true,
      { pageLeft: false, searchOpen: false, asked: [-1], shown: ARTICLE },
    ],
  ] as const)('%s', async (_name, documents, searchOpen, expected) => {
    expect(await pressBack(documents, searchOpen)).toEqual(expected);
  });
});

describe('back over entries a web page added in its frame', () => {
  const view = (documents: readonly string[]) => fakeWebView(documents);
  const browser = (frameEntries: number) => Object.assign(fakeSystemBack(), { guard: true, frameEntries });
  const press = async (request: BackRequest, frameEntries: number) => {
    // Two documents, so the view could always step back itself: when asked stays empty, the
    // browser was preferred, not merely the only choice left.
    const shown = view([ARTICLE, 'https://web.test/a']);
    const history = browser(frameEntries);
    const stays = await webHistoryBack(shown.handle, request, history);
    return { stays, browserSteps: history.steps, asked: shown.asked, shown: shown.shown() };
  };

  test.each([
    [
      "the app's back lets the browser walk the page's own entries",
      { fromBrowser: false },
      1,
      { stays: true, browserSteps: 1, asked: [], shown: 'https://web.test/a' },
    ],
    [
      "the app's back with no such entries walks the view",
      { fromBrowser: false },
      0,
      { stays: true, browserSteps: 0, asked: [-1], shown: ARTICLE },
    ],
    [
      "the browser's back that reached the app walks the view",
      { fromBrowser: true },
      2,
      { stays: true, browserSteps: 0, asked: [-1], shown: ARTICLE },
    ],
  ] as const)('%s', async (_name, request, frameEntries, expected) => {
    expect(await press(request, frameEntries)).toEqual(expected);
  });

  test('without a guard the app never asks the browser to step (it would leave the app)', async () => {
    const shown = view([ARTICLE]);
    const history = Object.assign(fakeSystemBack(), { guard: false, frameEntries: 3 });
    // The single document leaves the view nothing to go back to, so false hands the press on, even
    // though 3 frame entries are reported.
    expect(await webHistoryBack(shown.handle, { fromBrowser: false }, history)).toBe(false);
    expect(history.steps).toBe(0);
  });
});

import { describe, expect, test } from 'vitest';
import { BackPriority, Navigator } from '../../src/shell/navigator';
import { webHistoryBack } from '../../src/web/webHistoryBack';
import { WebHistory } from '../../src/web/webHistory';
import type { WebViewHandle } from '../../src/web/webViewTypes';

const ARTICLE = 'http://app.test/downloaded_assets/custompage_a/index.html';
const MISSING = 'http://app.test/downloaded_assets/custompage_a/missing.html';
const ERROR_PAGE = 'http://app.test/assets/page_load_error.html';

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
  const page = navigator.top!;
  const view = documents === 'no view yet' ? undefined : fakeWebView(documents);
  let open = searchOpen;
  navigator.addBackHandler(page, BackPriority.searchBar, () => {
    const wasOpen = open;
    open = false;
    return wasOpen;
  });
  navigator.addBackHandler(page, BackPriority.webHistory, () => webHistoryBack(view?.handle));
  await navigator.maybePop();
  return { pageLeft: navigator.top !== page, searchOpen: open, asked: view?.asked ?? [], shown: view?.shown() };
}

describe('back on a custom page', () => {
  test.each([
    ['before the view exists, the page is left', 'no view yet', false, { pageLeft: true, searchOpen: false, asked: [], shown: undefined }],
    ['with one document, the page is left', [ARTICLE], false, { pageLeft: true, searchOpen: false, asked: [-1], shown: ARTICLE }],
    ['on the error page over a failed first document, two steps are asked and the page is left', [MISSING, ERROR_PAGE], false, { pageLeft: true, searchOpen: false, asked: [-2], shown: ERROR_PAGE }],
    ['on the error page after an article, back skips the failed document', [ARTICLE, MISSING, ERROR_PAGE], false, { pageLeft: false, searchOpen: false, asked: [-2], shown: ARTICLE }],
    ['with a document to return to, the view goes back and an open search bar stays', [ARTICLE, MISSING.replace('missing', 'codes')], true, { pageLeft: false, searchOpen: true, asked: [-1], shown: ARTICLE }],
    ['with nothing to return to, the open search bar is closed and the page stays', [ARTICLE], true, { pageLeft: false, searchOpen: false, asked: [-1], shown: ARTICLE }],
  ] as const)('%s', async (_name, documents, searchOpen, expected) => {
    expect(await pressBack(documents, searchOpen)).toEqual(expected);
  });
});

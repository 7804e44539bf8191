/*
 * Opens the app at a given address, walks its pages with taps, its own Back and the browser's back
 * and forward, and checks that the page on top and the address bar agree. Both checks sit in sees,
 * which takes a key of the shown table and the address expected with it. openApp hands a test the
 * page with lists that fill while it runs, events and errors, so they are compared after the steps
 * that should have filled them. Addresses are written without a leading slash, because pathOf cuts
 * that slash off.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { navigationEvent, openApp } from './app';
import { browserForFile, screenshot } from './browser';

/**
 * A getter, not the browser itself: a test calls browser() when it runs.
 */
const browser = browserForFile();

const HOME = 'dashboard_1613580137_8d4086a95e/';
const PROMO = 'dashboard_1613654388_569aba8584/';
const REDEEM = 'custompage_1613661677_9a8909e53b/';
const CODES = 'custompage_1613661677_9a8909e53b/codes.html';
const TERMS = 'https://brisolt.example/terms';

/** What is on top, as a player tells pages apart. */
const shown = {
  // String names match as case-insensitive substrings. The locators are lazy, so each looks at the
  // page as it stands when it is waited for.
  start: (page: Page) => page.getByRole('button', { name: 'Start' }),
  home: (page: Page) => page.getByRole('button', { name: 'Vexmoor  Game, Unraveling the Horror Mystery at School!' }),
  promo: (page: Page) => page.getByRole('button', { name: 'Vexmoor Promo codes' }),
  codeGuides: (page: Page) => page.getByRole('button', { name: 'Vexmoor gold Redeem Code' }),
  redeem: (page: Page) => topDocument(page).getByRole('heading', { name: 'Vexmoor gold Redeem Code', level: 1 }),
  codes: (page: Page) => topDocument(page).getByRole('heading', { name: 'Current redeem codes', level: 1 }),
  about: (page: Page) => page.getByText('VERSION 2.41.7 / 1.0.0'),
  terms: (page: Page) => topDocument(page).getByRole('heading', { name: 'Terms of use' }),
};
type Shown = keyof typeof shown;

/**
 * Articles and the terms page are drawn in frames, so their headings can't be found from the outer
 * page. Hidden frames are skipped and the last visible one in document order counts as the top.
 */
const topDocument = (page: Page) => page.locator('iframe').filter({ visible: true }).last().contentFrame();
/**
 * Query and hash are dropped: "/about/" gives "about/", and the root gives an empty string. A site
 * served from a folder would keep the folder's name in the result.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname.slice(1);

/**
 * The page comes first and the address is polled, since the two need not change in the same
 * instant. The comparison is exact, so a missing trailing slash fails.
 */
async function sees(page: Page, what: Shown, address: string) {
  await shown[what](page).waitFor();
  await expect.poll(() => pathOf(page)).toBe(address);
}

async function withTerms(page: Page) {
  await page.route(`${TERMS}*`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Terms of use</h1>' }));
}

// A cold open has no earlier pages in the tab, yet back must find some. In the codes.html row,
// back leads to the article that document belongs to; from an article it leads to home, and from
// home to the start page, whose address is empty.
describe('opening an address cold', () => {
  test.each<[string, string, Shown, string, Shown, string]>([
    // kind, address, shown, its navigation event, where back leads, that address
    ['home', HOME, 'home', 'DashboardPage', 'start', ''],
    ['a dashboard', PROMO, 'promo', 'DashboardPage', 'home', HOME],
    ['an article', REDEEM, 'redeem', 'CustomPage', 'home', HOME],
    ['a further document', CODES, 'codes', 'CustomPage', 'redeem', REDEEM],
    ['About', 'about/', 'about', 'AboutPage', 'home', HOME],
    ['the terms page', 'about/terms/', 'terms', 'AboutPage', 'about', 'about/'],
  ])(
    '%s shows its page, reports it opened once, keeps it over a reload, and back leads the way a player came',
    async (kind, address, what, event, under, underAddress) => {
      const { page, events, errors } = await openApp(browser(), { path: address, beforeLoad: withTerms });
      await sees(page, what, address);
      // The whole list is compared, so a page laid underneath that reported itself as opened would
      // fail here.
      expect(events).toEqual([navigationEvent(event)]);
      if (kind === 'an article') {
        await screenshot(page, 'address-article-cold');
        // Focus starts on the page's title, as after any navigation, with no ring drawn round a heading.
        const focus = () =>
          page.evaluate(() => ({ tag: document.activeElement?.tagName, outline: getComputedStyle(document.activeElement!).outlineStyle }));
        // Polled, because focus may arrive after the page is drawn. The H1 belongs to the outer
        // document: focus inside the article's frame would read as IFRAME here.
        await expect.poll(focus).toEqual({ tag: 'H1', outline: 'none' });
      }

      await page.reload();
      await page.locator('#start-screen').waitFor({ state: 'detached' });
      await sees(page, what, address);

      // Back is pressed only after the reload, so this also proves that the page underneath
      // outlives one.
      await page.goBack();
      await sees(page, under, underAddress);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  test('the root opens the start page as it always did, and the address bar follows the pages the player opens', async () => {
    const missing: string[] = [];
    const { page, errors } = await openApp(browser(), {
      // Attached before the load, so that the responses to the very first requests are counted
      // too.
      beforeLoad: (opened) => void opened.on('response', (response) => response.status() >= 400 && missing.push(response.url())),
    });
    await sees(page, 'start', '');
    await shown.start(page).click();
    await sees(page, 'home', HOME);
    await page.getByRole('button', { name: 'all code of Vexmoor' }).click();
    await shown.codeGuides(page).waitFor();
    // Read from the address bar instead of written down as a constant; the later steps must return
    // to exactly this value.
    const guides = pathOf(page);
    expect(guides).toMatch(/^dashboard_\w+\/$/);
    await shown.codeGuides(page).click();
    await sees(page, 'redeem', REDEEM);
    await topDocument(page).getByRole('link', { name: 'See the current redeem codes' }).click();
    await sees(page, 'codes', CODES);
    // Whatever the address bar names, relative addresses still resolve against the site's root.
    expect(await page.evaluate(() => document.baseURI)).toBe(inject('baseUrl'));

    // The app's own back and the browser's agree, step by step.
    await page.getByRole('button', { name: 'Back' }).click();
    await sees(page, 'redeem', REDEEM);
    await page.goBack();
    await sees(page, 'codeGuides', guides);
    // A reload in the middle of the way back: the two steps still to come must find home and the
    // start page as if it had not happened.
    await page.reload();
    await sees(page, 'codeGuides', guides);
    await page.goBack();
    await sees(page, 'home', HOME);
    await page.goBack();
    await sees(page, 'start', '');
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('an address that names no page shows home with a notice that goes by itself, with home under the start page', async () => {
    // Uses the other injected server, where an address without a page of its own still has to
    // bring up the app.
    const { page, events, errors } = await openApp(browser(), { baseUrl: inject('fallbackBaseUrl'), path: 'no-such-page' });
    await sees(page, 'home', HOME);
    const notice = page.getByRole('status').filter({ hasText: 'That page is not in the guide. Here is home.' });
    await notice.waitFor();
    await screenshot(page, 'address-not-found');
    // Nothing is clicked between the two waits, so the notice has to leave by its own timer,
    // within ten seconds.
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    expect(events).toEqual([navigationEvent('DashboardPage')]);
    await page.goBack();
    await sees(page, 'start', '');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('a first start opened on an article asks for the license agreement over the article', async () => {
    // With the license not yet accepted, the dialog comes first. After ACCEPT the article must be
    // on top at its own address, not the start page or home.
    const { page } = await openApp(browser(), { path: REDEEM, licenseAccepted: false });
    await page.getByRole('dialog', { name: 'License agreement' }).waitFor();
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await sees(page, 'redeem', REDEEM);
    await page.context().close();
  });
});

describe("the browser's back and forward", () => {
  test('walk three pages as the app does; forward reopens a page as an opened page, and the tab keeps the name of the app', async () => {
    const { page, events, errors } = await openApp(browser(), { path: HOME });
    await sees(page, 'home', HOME);
    await page.getByRole('button', { name: 'all code of Vexmoor' }).click();
    await shown.codeGuides(page).waitFor();
    const guides = pathOf(page);
    await shown.codeGuides(page).click();
    await sees(page, 'redeem', REDEEM);

    // The moves are wrapped in functions so that they run one by one in the loop, each checked
    // before the next, and not while the table is built.
    const walk: [() => Promise<unknown>, Shown, string][] = [
      [() => page.goBack(), 'codeGuides', guides],
      [() => page.goBack(), 'home', HOME],
      [() => page.goForward(), 'codeGuides', guides],
      [() => page.goForward(), 'redeem', REDEEM],
      [() => page.goBack(), 'codeGuides', guides],
    ];
    for (const [move, what, address] of walk) {
      await move();
      await sees(page, what, address);
    }
    // Home was opened by its address, promo by a tap and a forward each, the article likewise.
    expect(await page.title()).toBe('Vexmoor Ziveru');
    // Every page opened (by its address, a tap or forward) and every page left (by back) is a navigation.
    const [dashboard, article] = [navigationEvent('DashboardPage'), navigationEvent('CustomPage')];
    // Traced: home by address, guides by tap, article by tap, back leaves the article, back leaves
    // guides, forward opens guides, forward opens the article, back leaves it. A back reports the
    // kind of the page left, not of the page it uncovers.
    expect(events).toEqual([dashboard, dashboard, article, article, dashboard, dashboard, article, article]);

    // The app's own back from a page reached by forward, and a reload there, keep to the same way.
    await page.goForward();
    await sees(page, 'redeem', REDEEM);
    await page.reload();
    await page.locator('#start-screen').waitFor({ state: 'detached' });
    await sees(page, 'redeem', REDEEM);
    await page.getByRole('button', { name: 'Back' }).click();
    await sees(page, 'codeGuides', guides);
    await page.getByRole('button', { name: 'Back' }).click();
    await sees(page, 'home', HOME);
    // Forward works here only if the app's Back moved through the browser's history. Had it added
    // a new entry instead, there would be nothing ahead to go to.
    await page.goForward();
    await sees(page, 'codeGuides', guides);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('an open search closes with one back and leaves the page where it was; forward does not reopen it', async () => {
    const { page, errors } = await openApp(browser(), { path: PROMO });
    await sees(page, 'promo', PROMO);
    await page.getByRole('button', { name: 'Search' }).click();
    const bar = page.getByRole('search');
    await bar.waitFor();
    // The first back is used up by the search bar, so the address stays the same. The second one,
    // below, leaves the page for home.
    await page.goBack();
    await bar.waitFor({ state: 'hidden' });
    await sees(page, 'promo', PROMO);
    await page.goBack();
    await sees(page, 'home', HOME);
    await page.goForward();
    await sees(page, 'promo', PROMO);
    // isVisible answers at once without waiting, so it comes after sees has confirmed that the
    // page is back.
    expect(await bar.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

test("offline after one visit, an article's address opens", async () => {
  const { page } = await openApp(browser(), { context: { serviceWorkers: 'allow' } });
  // Waits for an active service worker before the network is cut; without one, nothing could
  // answer the next load.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.context().setOffline(true);
  // A full page load, not a step inside the app. Only the root was opened before, so the article's
  // address is new to this browser.
  await page.goto(new URL(REDEEM, inject('baseUrl')).href);
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  await sees(page, 'redeem', REDEEM);
  await page.goBack();
  await sees(page, 'home', HOME);
  await page.context().close();
});

describe('sharing an article', () => {
  test('where the browser has a share sheet, an article and its further document share their own addresses; home offers no share', async () => {
    const { page, errors } = await openApp(browser(), {
      path: CODES,
      beforeLoad: async (opened) => {
        // Runs before the page's own scripts, so the app finds a share function from the start.
        // The stub resolves at once, as a finished share would, and puts what it was given in a
        // list on window. A reload would begin a new list.
        await opened.addInitScript(() => {
          const shared: unknown[] = [];
          Object.assign(window, { shared });
          Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
        });
      },
    });
    await sees(page, 'codes', CODES);
    await screenshot(page, 'address-share-action');
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await sees(page, 'redeem', REDEEM);
    await page.getByRole('button', { name: 'Share' }).click();
    const base = inject('baseUrl');
    // The further document is shared under its article's title; only the address tells the two
    // entries apart.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        { title: 'Vexmoor gold Redeem Code', url: new URL(CODES, base).href },
        { title: 'Vexmoor gold Redeem Code', url: new URL(REDEEM, base).href },
      ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await sees(page, 'home', HOME);
    // count does not wait either, so it is read once home is known to be on top.
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('without one, an article has no share action', async () => {
    // Nothing is stubbed here: the test relies on its browser having no share function of its own.
    const { page } = await openApp(browser(), { path: REDEEM });
    await sees(page, 'redeem', REDEEM);
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    await page.context().close();
  });
});

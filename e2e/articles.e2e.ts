/*
 * Drives the built app in a real browser to check how packaged articles, the About page and the
 * terms page open, fail and give way to back. A journey opens a fresh page through openApp, leaves
 * the start screen with openHome and then reads the topmost iframe through shownDocument. Routes
 * stand in for documents and web pages, so failures and outside hosts are played without a
 * network. Two records run alongside: the analytics events and errors that openApp collects, and
 * the browser's history length, which tells a new app route from a load inside the web view. The
 * journeys share one browser but no page, so their order does not matter.
 */
import type { FrameLocator, Page, Route } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { navigationEvent, openApp } from './app';
import { browserForFile, screenshot } from './browser';

const FIRST_ARTICLE = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
const REDEEM_ARTICLE = 'Vexmoor gold Redeem Code';
const PROMO_ARTICLE = 'Vexmoor Promo codes';
/**
 * Used with a trailing `*` in the routes below. In a Playwright glob a single star stops at a
 * slash, so the pattern covers /terms with or without a query but not /terms/privacy, which needs
 * a route of its own.
 */
const TERMS = 'https://brisolt.example/terms';

const browser = browserForFile();

/** The document of the web view on top (a covered page keeps its own under it). */
const shownDocument = (page: Page): FrameLocator => page.locator('iframe').filter({ visible: true }).last().contentFrame();
/**
 * Runs inside the iframe, so `document` is the article's and not the app's. A document without a
 * scrolling element reads as 0, the same as one standing at its top.
 */
const scrollTop = (doc: FrameLocator) => doc.locator('html').evaluate(() => document.scrollingElement?.scrollTop ?? 0);
/**
 * Counts the entries of the whole tab, navigations inside iframes included, which is why it can
 * show that a link in a document added none. Going back does not shorten it, so the journeys
 * compare it only after moves forward.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * Expects the start screen, so it works once per opened page. Waiting for the first article's card
 * makes sure the dashboard is drawn before a journey presses anything on it.
 */
async function openHome(page: Page) {
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: FIRST_ARTICLE }).waitFor();
}

/**
 * Goes through the dashboard in between, so two backs, not one, would lead home from here. The
 * final wait is on the document's own heading, which proves that the web view has loaded and not
 * merely that its page opened.
 */
async function openRedeemArticle(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'all code of Vexmoor' }).click();
  await page.getByRole('button', { name: REDEEM_ARTICLE }).click();
  await shownDocument(page).getByRole('heading', { name: 'Vexmoor gold Redeem Code' }).waitFor();
}

describe('articles', () => {
  test('every article opens from its drawer entry with its pictures', async () => {
    const { page, errors } = await openApp(browser());
    await openHome(page);
    // Two articles share their title with a dashboard that comes first in the drawer.
    const drawerEntries = [
      [FIRST_ARTICLE, 1],
      ['Guide on how to play Vexmoor', 0],
      ['How To Auto Farm In Vexmoor', 0],
      ['Rewards and how it works', 0],
      ['How to download Vexmoor on PC', 0],
      [PROMO_ARTICLE, 1],
      ['How to Get Free GOLD Vexmoor', 0],
      [REDEEM_ARTICLE, 0],
    ] as const;
    // The number picks among drawer buttons of exactly the same name: 0 takes the first, 1 skips
    // the dashboard above it. Names match by substring unless `exact` is set, so without it a
    // longer title containing this one would shift the count.
    for (const [title, nth] of drawerEntries) {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog').getByRole('button', { name: title, exact: true }).nth(nth).click();
      const article = shownDocument(page);
      await article.getByRole('heading', { level: 1 }).waitFor();
      // A level 1 heading alone does not say which document arrived, so the error page is ruled
      // out by its title. The second argument of expect puts the article's title into the failure
      // message, since all eight run in one test.
      expect(await article.getByRole('heading', { name: 'Something went wrong' }).count(), title).toBe(0);
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // proves that it was decoded. Polled, because pictures may arrive after the heading.
      await expect
        .poll(() =>
          article
            .getByRole('img')
            .first()
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      await page.goBack();
      await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    }
    expect(errors).toEqual([]);
  });

  test('a card opens its article with its pictures; an own-scheme link opens another page; back returns to the place, then leaves', async () => {
    const { page, events, errors } = await openApp(browser());
    await openHome(page);
    await page.getByRole('button', { name: FIRST_ARTICLE }).click();
    // A locator is looked up again at each use, so `article` means whichever web view is on top at
    // that moment, not the one opened here. After a step that changes the page, the wait for a
    // heading tells the documents apart.
    const article = shownDocument(page);
    await article.getByRole('heading', { name: 'Vexmoor Game, Unraveling the Horror Mystery at School!' }).waitFor();
    await expect
      .poll(() =>
        article
          .getByRole('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await screenshot(page, 'article');
    // The exact list, in order: pressing Start reports the dashboard, pressing the card reports
    // the article. The link followed below must add just one more, making three.
    expect(events).toEqual([navigationEvent('DashboardPage'), navigationEvent('CustomPage')]);
    const entries = await historyLength(page);

    const link = article.getByRole('link', { name: 'Guide on how to play Vexmoor' });
    await link.scrollIntoViewIfNeeded();
    // Taken after the link is scrolled into sight and before the click, so it is the offset the
    // reader leaves from. It has to be above 0: at 0, an article that came back at its top would
    // pass the comparison below as well.
    const place = await scrollTop(article);
    expect(place).toBeGreaterThan(0);
    await link.click();
    await shownDocument(page).getByRole('heading', { name: 'Guide on how to play Vexmoor' }).waitFor();
    expect(events.at(-1)).toBe(navigationEvent('CustomPage'));
    expect(events).toHaveLength(3);
    // The page it opened has an entry of its own; the document's link added none.
    expect(await historyLength(page)).toBe(entries + 1);

    await page.goBack();
    await shownDocument(page).getByRole('heading', { name: 'Vexmoor Game, Unraveling the Horror Mystery at School!' }).waitFor();
    // Read once and not polled: the place must already be restored when the heading can be seen.
    expect(await scrollTop(shownDocument(page))).toBe(place);
    await page.goBack();
    await page.getByRole('button', { name: 'all code of Vexmoor' }).waitFor();
    expect(errors).toEqual([]);
  });

  test('the codes sub-document opens on a route of its own; its links load in place and back walks them before it leaves', async () => {
    const { page, events, errors } = await openApp(browser());
    await openRedeemArticle(page);
    const entries = await historyLength(page);
    const seen = events.length;

    const link = shownDocument(page).getByRole('link', { name: 'See the current redeem codes' });
    await link.scrollIntoViewIfNeeded();
    const place = await scrollTop(shownDocument(page));
    await link.click();
    await shownDocument(page).getByRole('heading', { name: 'Current redeem codes' }).waitFor();
    // Unlike a link to another article, opening the sub-document reports no navigation event,
    // although it gets a history entry of its own.
    expect(events).toHaveLength(seen);

    await shownDocument(page).getByRole('link', { name: 'How to redeem a code' }).click();
    await shownDocument(page).getByRole('heading', { name: 'Vexmoor gold Redeem Code' }).waitFor();
    // One entry for the sub-document's own route, none for what loads in place inside it.
    expect(await historyLength(page)).toBe(entries + 1);

    // Two documents were opened behind a single new history entry, yet it takes two backs to
    // return: the first undoes the load inside the view, the second leaves the sub-document's
    // route and uncovers the article where it was left.
    await page.goBack();
    await shownDocument(page).getByRole('heading', { name: 'Current redeem codes' }).waitFor();
    await page.goBack();
    await shownDocument(page).getByRole('link', { name: 'See the current redeem codes' }).waitFor();
    expect(await scrollTop(shownDocument(page))).toBe(place);
    expect(errors).toEqual([]);
  });

  test('on the page that keeps web links inside, a web page loads in its view and back returns to the article', async () => {
    const { page, errors } = await openApp(browser());
    await page.route('https://www.example.com/vexmoor/controls-chart', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Controls chart</h1>' }),
    );
    await openHome(page);
    await page.getByRole('button', { name: 'Guide on how to play Vexmoor  Game' }).click();
    // The dashboard opened just before is called the same with "Game" added, so a substring match
    // could hit its button too; `exact` leaves only the article.
    await page.getByRole('button', { name: 'Guide on how to play Vexmoor', exact: true }).click();
    await shownDocument(page).getByRole('heading', { name: 'Guide on how to play Vexmoor' }).waitFor();
    const entries = await historyLength(page);

    await shownDocument(page).getByRole('link', { name: 'controls chart page' }).click();
    await shownDocument(page).getByRole('heading', { name: 'Controls chart' }).waitFor();
    // The web page replaces the article inside the view without a new history entry, but the next
    // back still returns to the article and only the one after it leaves the page.
    expect(await historyLength(page)).toBe(entries);
    await page.goBack();
    await shownDocument(page).getByRole('link', { name: 'controls chart page' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Guide on how to play Vexmoor', exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  test('a mailto link goes to the system launcher and the article stays', async () => {
    const { page, errors } = await openApp(browser());
    await openHome(page);
    await page.getByRole('button', { name: PROMO_ARTICLE }).click();
    // Dashboard and article share this title. The first press opened the dashboard; this one takes
    // the last matching button, the article's.
    await page.getByRole('button', { name: PROMO_ARTICLE }).last().click();
    const article = shownDocument(page);
    await article.getByRole('heading', { name: 'Vexmoor Promo codes' }).waitFor();

    // Listening starts before the click, otherwise the line could be logged before anyone waits
    // for it. The text is Chromium's own message for a link handed to an external program, and it
    // is cut off inside the address so that a subject or other parameters may follow.
    const launched = page.waitForEvent('console', (message) =>
      message.text().includes("Launched external handler for 'mailto:support@brisolt.example"),
    );
    await article.getByRole('link', { name: 'E-mail us' }).click();
    await launched;
    expect(await article.getByRole('heading', { name: 'Vexmoor Promo codes' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  test('pulling the article down at its top shows the indicator and reloads the document', async () => {
    const { page } = await openApp(browser());
    await openHome(page);
    await page.getByRole('button', { name: FIRST_ARTICLE }).click();
    await shownDocument(page).getByRole('heading', { name: 'Vexmoor Game, Unraveling the Horror Mystery at School!' }).waitFor();
    const reloads: string[] = [];
    // Attached only after the article is shown, so its first load is not counted and a single
    // request means a single reload.
    page.on('request', (request) => request.url().endsWith('custompage_1613645148_8b629a0590/index.html') && reloads.push(request.url()));

    // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol. The
    // finger goes from y 200 to 420 in 15 moves, and the indicator is awaited while it is still
    // down; lifting it, sent as an empty list of points, lets the reload start.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] });
    for (let y = 210; y <= 420; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(() => reloads.length).toBe(1);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
  });
});

describe('documents that fail', () => {
  // The last two answers carry a success status, so the status alone cannot decide whether the
  // error page is due: the body and its type count too. A row with a third value also takes a
  // screenshot under that name.
  test.each([
    ['is missing', (route: Route) => route.fulfill({ status: 404, body: 'Not found' }), 'error-page'],
    ['cannot be fetched', (route: Route) => route.abort('failed'), undefined],
    ['answers an empty 200', (route: Route) => route.fulfill({ contentType: 'text/html', body: '' }), undefined],
    [
      'answers a 200 that is not HTML',
      (route: Route) => route.fulfill({ contentType: 'text/plain', body: '# Just text\n'.repeat(200) }),
      undefined,
    ],
  ])('an article that %s shows the runtime error page and one back leaves', async (_name, answer, shot) => {
    const { page, errors } = await openApp(browser());
    await page.route('**/custompage_1613645148_8b629a0590/index.html', answer);
    await openHome(page);
    await page.getByRole('button', { name: FIRST_ARTICLE }).click();
    await shownDocument(page).getByRole('heading', { name: 'Something went wrong' }).waitFor();
    if (shot) await screenshot(page, shot);

    await page.goBack();
    await page.getByRole('button', { name: 'all code of Vexmoor' }).waitFor();
    // Counts iframes in the DOM, hidden ones included: leaving must remove the web view, not just
    // cover it. Polled, since the removal may come after the page below is already usable.
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('on a host that answers unknown files with the app, a missing sub-document still shows the error page; other link forms behave', async () => {
    // openApp resolves the path against the base URL, and an absolute URL given as path replaces
    // that base, so this opens the other server without setting baseUrl.
    const { page, events, errors } = await openApp(browser(), { path: inject('fallbackBaseUrl') });
    // The first article, replaced by a small document with the links under test.
    await page.route('**/custompage_1613645148_8b629a0590/index.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Link lab</h1>
          <p><a href="kelvaraV3://custompage_1613645148_8b629a0590/missing.html">Missing document</a></p>
          <p><a href="KELVARAV3://custompage_1613646769_f5af63a71b">Capital scheme</a></p>`,
      }),
    );
    await openHome(page);
    await page.getByRole('button', { name: FIRST_ARTICLE }).click();
    const lab = shownDocument(page);
    await lab.getByRole('heading', { name: 'Link lab' }).waitFor();

    await lab.getByRole('link', { name: 'Missing document' }).click();
    await shownDocument(page).getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await page.goBack();
    await shownDocument(page).getByRole('heading', { name: 'Link lab' }).waitFor();

    // Not the own scheme: the view tries to load it itself, cannot, and shows the error page over the document.
    await shownDocument(page).getByRole('link', { name: 'Capital scheme' }).click();
    await shownDocument(page).getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await page.goBack();
    await shownDocument(page).getByRole('heading', { name: 'Link lab' }).waitFor();

    // The links above may have reported events of their own; slicing from here checks that
    // window.open with the own scheme reports exactly one.
    const seen = events.length;
    // The app's policy runs no script of a packaged document; the journey calls window.open as one would.
    await shownDocument(page)
      .locator('html')
      .evaluate(() => void window.open('kelvaraV3://custompage_1613646769_f5af63a71b'));
    await shownDocument(page).getByRole('heading', { name: 'Guide on how to play Vexmoor' }).waitFor();
    expect(events.slice(seen)).toEqual([navigationEvent('CustomPage')]);
    expect(errors).toEqual([]);
  });
});

describe('About and the terms page', () => {
  test('About shows the versions and the name, its gaps share the free space 1 : 4, and the terms page loads inside; one back leaves it', async () => {
    const { page, events, errors } = await openApp(browser());
    await page.route(`${TERMS}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Terms of use</h1><a href="/terms/privacy">Privacy</a>' }),
    );
    await page.route('https://brisolt.example/terms/privacy', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Privacy</h1>' }),
    );
    await openHome(page);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
    const name = page.getByRole('heading', { name: 'Vexmoor Ziveru' });
    await screenshot(page, 'about');

    const box = async (locator: ReturnType<Page['getByRole']>) => (await locator.boundingBox())!;
    const [heading, button, terms] = await Promise.all([
      box(name),
      box(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
      box(page.getByRole('link', { name: 'Terms & Conditions' })),
    ]);
    const aboveButton = button.y - (heading.y + heading.height);
    const aboveLinks = terms.y - (button.y + button.height);
    expect(aboveButton).toBeGreaterThan(20);
    // One decimal place means a tolerance of 0.05: with 30 pixels above the button, 120 below give
    // 4 and pass, while 123 give 4.1 and fail. The lower bound before it keeps the ratio from
    // resting on gaps of a few pixels.
    expect(aboveLinks / aboveButton).toBeCloseTo(4, 1);
    const contact = await box(page.getByRole('link', { name: 'Contact Developer' }));
    expect(contact.y + contact.height).toBeGreaterThan(700);

    const seen = events.length;
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const terms1 = shownDocument(page);
    await terms1.getByRole('heading', { name: 'Terms of use' }).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('heading', { name: 'About' }).isVisible()).toBe(true);
    await terms1.getByRole('link', { name: 'Privacy' }).click();
    await shownDocument(page).getByRole('heading', { name: 'Privacy' }).waitFor();
    expect(events).toHaveLength(seen);

    // The app bar's button leaves at once although a second page was loaded inside the view, where
    // a browser back in an article view would first step through its documents.
    await page.getByRole('button', { name: 'Back' }).click();
    await name.waitFor();
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("the terms page with the network down shows the app's error page and no lasting indicator", async () => {
    const { page, errors } = await openApp(browser());
    await openHome(page);
    await page.getByRole('button', { name: 'About' }).click();
    // A phone without a network: the web is unreachable and the device says so; the app's own files are
    // still there (in the shells they are on the device). A host that is merely unreachable while the
    // device is online shows the browser's own page: the browser tells the app nothing about a frame's failure.
    await page.route(`${TERMS}*`, (route) => route.abort('internetdisconnected'));
    // The getter sits on the prototype, so shadowing it there changes what the running app reads
    // from navigator.onLine. It lasts only as long as this document, so it is set after the app
    // has loaded and before the terms page is asked for.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await shownDocument(page).getByRole('heading', { name: 'Page not available' }).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await screenshot(page, 'terms-offline');

    await page.goBack();
    await page.getByRole('heading', { name: 'Vexmoor Ziveru' }).waitFor();
    expect(errors).toEqual([]);
  });

  test('on a short screen the About content scrolls and its scroll bar shows before any scrolling', async () => {
    // Only the height changes; the width keeps its default of 360. The usual 740 pixels leave free
    // space to share out, 300 do not hold the content.
    const { page } = await openApp(browser(), { height: 300 });
    await openHome(page);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
    // Found by its ARIA role, so this is a scroll bar the app draws as an element; the browser's
    // native one is not part of the page and would not match.
    const bar = page.getByRole('scrollbar');
    await bar.waitFor();
    expect(await bar.isVisible()).toBe(true);
    await screenshot(page, 'about-short');
  });
});

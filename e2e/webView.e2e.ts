/*
 * Drives the app in a browser and checks how it shows web pages in its frames, how back steps
 * through them, and what a packaged document may do to the app around it. Two local origins are
 * started once and shared by the tests, so their list of requests grows over the whole run. Many
 * tests begin in openLab, which swaps one article's document for a page of links, follow a link,
 * and find the result by its heading in the last visible iframe. They then go back and compare the
 * history length with the one noted at the lab, to show that no step was left behind. The terms
 * page and the hostile document have set-ups of their own.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { navigationEvent, openApp } from './app';
import { afterNextFrame, browserForFile, screenshot } from './browser';
import { startWebOrigins, type WebOrigins } from './webServer';

/** The article that keeps its web links inside its own view; its document is replaced by a lab of links. */
const GUIDE = 'custompage_1613646769_f5af63a71b';
/**
 * Target of the lab's link in the app's own scheme; following it should show the heading "Vexmoor
 * gold Redeem Code".
 */
const REDEEM = 'custompage_1613661677_9a8909e53b';
/**
 * Requests for this address are intercepted in openTerms and redirected to the local server.
 */
const TERMS = 'https://brisolt.example/terms';

const browser = browserForFile();
/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the file is
 * being loaded.
 */
let web: WebOrigins;
beforeAll(async () => {
  web = await startWebOrigins();
});
// The server's close() also ends the requests that some pages leave unanswered.
afterAll(() => web.close());

/**
 * Several iframes can be present at once, so hidden ones are skipped and the last visible one in
 * document order is taken. A locator is looked up again at each use, so a stored one follows the
 * view when its frame is replaced.
 */
const shownDocument = (page: Page): FrameLocator => page.locator('iframe').filter({ visible: true }).last().contentFrame();
/**
 * The exact match keeps "Page A" from also accepting a longer heading that contains it.
 */
const heading = (page: Page, name: string) => shownDocument(page).getByRole('heading', { name, exact: true });
/**
 * The length covers the tab's joint history, steps made inside frames included, so comparing it
 * with atLab shows whether a web page left extra entries behind.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/** The browser's back button; page.goBack() would wait for the top document, which a frame's step never moves. */
const browserBack = (page: Page) => page.evaluate(() => history.back());
/**
 * The app's own button in the top page, as opposed to the browser's back; the tests run both
 * because they must lead to the same place.
 */
const titleBarBack = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/**
 * Built on demand, since the ports in the links exist only after beforeAll has run. The refused
 * link ends in "page" so that a test can recognise its address.
 */
function lab() {
  const { a } = web;
  return `<!doctype html><html lang="en"><title>Web lab</title><h1>Web lab</h1>
    <p><a href="${a}strict">Strict page</a></p>
    <p><a href="${a}slow">Slow page</a></p>
    <p><a href="${a}silent">Silent page</a></p>
    <p><a href="${a}deny">Page that refuses framing</a></p>
    <p><a href="${a}ancestors">Page that allows no ancestors</a></p>
    <p><a href="${web.refused}page">Page on a host that refuses connections</a></p>
    <p><a href="${a}a">Page A</a></p>
    <p><a href="${a}form">Form page</a></p>
    <p><a href="${a}push">Push page</a></p>
    <p><a target="_blank" href="kelvaraV3://${REDEEM}">Own link in a new window</a></p>
    <p><a target="_top" href="${a}top">Web link at the top</a></p>
    <p><a target="_blank" href="mailto:support@brisolt.example">Mail in a new window</a></p>
    <p><a href="data:text/html,%3Ch1%3EData%20page%3C%2Fh1%3E">Data page</a></p>`;
}

/** Opens the guide article with the lab as its document; answers the history length there. */
async function openLab(options: { fakeClock?: boolean } = {}) {
  // Time runs as usual until a journey moves it on (page.clock.fastForward).
  const app = await openApp(browser(), { beforeLoad: (page) => (options.fakeClock ? page.clock.install() : undefined) });
  // The page is taken out here for the set-up, while the whole app object, with its errors and
  // events, is passed on to the test.
  const { page } = app;
  // Must be in place before the clicks below open the article, or the packaged document would load
  // instead of the lab.
  await page.route(`**/${GUIDE}/index.html`, (route) => route.fulfill({ contentType: 'text/html', body: lab() }));
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Guide on how to play Vexmoor  Game' }).click();
  // This name is contained in the name of the button pressed before it, so without the exact match
  // either button could be meant.
  await page.getByRole('button', { name: 'Guide on how to play Vexmoor', exact: true }).click();
  await heading(page, 'Web lab').waitFor();
  // Read once the lab is showing, so the steps that led here are already counted and later
  // comparisons start from the article.
  return { ...app, atLab: await historyLength(page) };
}

/**
 * Searches the requests of the whole run, so a path checked this way must be visited by one test
 * alone. The leading space ties the match to the full path: "/strict" does not match "GET
 * /x/strict".
 */
const requestsOf = (path: string) => web.requests.filter((request) => request.endsWith(` ${path}`));

describe('web pages load once and are shown as they come', () => {
  test('a page with a strict resource policy shows, requested once', async () => {
    // The clock has to be installed before the app loads, so that the app's load timer runs on it
    // and can be moved forward.
    const { page, errors } = await openLab({ fakeClock: true });
    await shownDocument(page).getByRole('link', { name: 'Strict page' }).click();
    await heading(page, 'Strict page').waitFor();
    // Past the load timeout: shown it stays, and nothing asks for it again.
    await page.clock.fastForward(45_000);
    // A missing heading cannot be waited for, so the page gets a frame to draw whatever the
    // elapsed time caused before the check.
    await afterNextFrame(page);
    expect(await heading(page, 'Something went wrong').count()).toBe(0);
    // A second entry would mean that the page was fetched once to test it and again to show it.
    expect(requestsOf('/strict')).toEqual(['GET /strict']);
    await screenshot(page, 'web-strict');
    expect(errors).toEqual([]);
  });

  // The picture keeps the load event from firing, so this fails if the app takes that event as its
  // sign that a page has arrived.
  test('a page whose picture never arrives stays shown past the load timeout', async () => {
    const { page, errors } = await openLab({ fakeClock: true });
    await shownDocument(page).getByRole('link', { name: 'Slow page' }).click();
    await heading(page, 'Slow page').waitFor();
    await page.clock.fastForward(45_000);
    await afterNextFrame(page);
    expect(await heading(page, 'Slow page').isVisible()).toBe(true);
    expect(await heading(page, 'Something went wrong').count()).toBe(0);

    // A page of which nothing arrives is a failed load, once the time is up.
    await browserBack(page);
    await shownDocument(page).getByRole('link', { name: 'Silent page' }).click();
    // 31 seconds are enough to reach the time limit, which shows that the 45 seconds used for the
    // slow page lie well past it.
    await page.clock.fastForward(31_000);
    await heading(page, 'Something went wrong').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('pages the browser shows its own error page for', () => {
  // Chromium tells the app nothing of a frame's error page (see FrameController): in a browser these keep
  // Chromium's page, fetched once, and back leaves them like any page. The shells' header check is unit-tested.
  test.each([
    ['a page that refuses framing', 'Page that refuses framing', '/deny', 'web-framing-refused', browserBack],
    ['a page that allows no ancestors', 'Page that allows no ancestors', '/ancestors', 'web-ancestors-refused', titleBarBack],
    ['a host that refuses connections', 'Page on a host that refuses connections', undefined, 'web-connection-refused', browserBack],
  ] as const)('%s: requested at most once, and one back returns to the article', async (_name, link, path, shot, back) => {
    const { page, errors, atLab } = await openLab();
    // The list already holds requests of earlier tests; those from this index on belong to this
    // one.
    const seen = web.requests.length;
    await shownDocument(page).getByRole('link', { name: link }).click();
    const shown = page.locator('iframe').filter({ visible: true }).last();
    // A string given to toMatch need only be contained, so "/deny" fits the full address. The
    // refused host has no path in the table and is recognised by its "/page" ending.
    await expect.poll(() => shown.getAttribute('src')).toMatch(path ?? /\/page$/);
    // Chromium's error page is in once the frame has left its first blank document and loaded.
    const frame = (await (await shown.elementHandle())!.contentFrame())!;
    // The pattern fits an empty address and about:blank, so the poll ends once the frame has moved
    // on from both.
    await expect.poll(() => frame.url()).not.toMatch(/^(about:blank)?$/);
    await frame.waitForLoadState('load');
    await screenshot(page, shot);
    // Nothing listens on the refused address, so that case expects an empty list; the other two
    // expect a single GET.
    expect(web.requests.slice(seen)).toEqual(path ? [`GET ${path}`] : []);
    // Checked before going back as well, so an entry added by the failed page would show here.
    expect(await historyLength(page)).toBe(atLab);
    await back(page);
    await heading(page, 'Web lab').waitFor();
    expect(await historyLength(page)).toBe(atLab);
    // The browser logs the refusal itself as an error; those messages are expected, and anything
    // else still fails the test.
    expect(errors.filter((error) => !/refused|ERR_CONNECTION_REFUSED|X-Frame-Options|frame-ancestors/i.test(error))).toEqual([]);
  });
});

describe('back walks what the player saw', () => {
  test("links inside a web page: the title bar's back and the browser's back agree, with no dead press", async () => {
    const { page, errors, atLab } = await openLab();
    await shownDocument(page).getByRole('link', { name: 'Page A' }).click();
    await heading(page, 'Page A').waitFor();
    // Opening a web page from the article adds no history entry; the app must reach the article
    // again by other means.
    expect(await historyLength(page)).toBe(atLab);

    await shownDocument(page).getByRole('link', { name: 'To page B' }).click();
    await heading(page, 'Page B').waitFor();
    // The same step from B to A is taken twice, first with the title bar and then with the
    // browser, so that a difference between the two shows.
    await titleBarBack(page);
    await heading(page, 'Page A').waitFor();

    await shownDocument(page).getByRole('link', { name: 'To page B' }).click();
    await heading(page, 'Page B').waitFor();
    await browserBack(page);
    await heading(page, 'Page A').waitFor();
    // One press from Page A must reach the lab; if an earlier step had left an entry behind, this
    // press would appear to do nothing.
    await titleBarBack(page);
    await heading(page, 'Web lab').waitFor();
    expect(await historyLength(page)).toBe(atLab);

    // With the web pages behind it, the next back leaves the article itself for the list it was
    // opened from.
    await browserBack(page);
    await page.getByRole('button', { name: 'Guide on how to play Vexmoor', exact: true }).waitFor();
    expect(await historyLength(page)).toBe(atLab);
    expect(errors).toEqual([]);
  });

  test.each([
    [
      'a posted form: back returns to the form, never to its target by GET',
      'Form page',
      'Send',
      'Posted',
      browserBack,
      '/posted',
      ['POST /posted'],
    ],
    [
      'a page that pushes a state: back returns within it, without loading the pushed address',
      'Push page',
      'Next step',
      'Step 2',
      titleBarBack,
      '/push/step-2',
      [],
    ],
  ] as const)('%s', async (_name, pageName, button, reached, firstBack, target, requests) => {
    // Each row names the page, the button to press, the heading that follows, the first kind of
    // back, and the requests allowed for the target address. A reload of the posted address would
    // add "GET /posted"; one of the pushed address would add "GET /push/step-2", as the server
    // also notes paths it has no route for.
    const { page, errors, atLab } = await openLab();
    await shownDocument(page).getByRole('link', { name: pageName }).click();
    await shownDocument(page).getByRole('button', { name: button }).click();
    await heading(page, reached).waitFor();
    // The first back has to stay inside the web page; the title bar's back below then returns to
    // the article.
    await firstBack(page);
    await heading(page, pageName).waitFor();
    await titleBarBack(page);
    await heading(page, 'Web lab').waitFor();
    // Checked after both steps back, so a stray load caused by either of them is counted.
    expect(requestsOf(target)).toEqual(requests);
    expect(await historyLength(page)).toBe(atLab);
    expect(errors).toEqual([]);
  });
});

describe('every navigation of a packaged document goes through link dispatch', () => {
  test('new-window and top links, window.open and data: addresses', async () => {
    const { page, events, errors, atLab } = await openLab();
    // Hides the outer lab(), which builds the markup; this one gives the document now on show.
    const lab = () => shownDocument(page);

    // Opening the app and the lab has already logged events, so only those after this point are
    // compared.
    const seen = events.length;
    await lab().getByRole('link', { name: 'Own link in a new window' }).click();
    await heading(page, 'Vexmoor gold Redeem Code').waitFor();
    expect(events.slice(seen)).toEqual([navigationEvent('CustomPage')]);
    // The app's own link moved the top page, not a step inside a frame, so page.goBack() has a
    // navigation to wait for.
    await page.goBack();
    await heading(page, 'Web lab').waitFor();

    // Listening starts before the click, since a message logged in between would be missed. The
    // browser's note about an external handler is the visible sign that the mail link was passed
    // on.
    const launched = page.waitForEvent('console', (message) =>
      message.text().includes("Launched external handler for 'mailto:support@brisolt.example"),
    );
    await lab().getByRole('link', { name: 'Mail in a new window' }).click();
    await launched;

    // Returns a function so that the table below can name a click without performing it.
    const click = (name: string) => () => lab().getByRole('link', { name }).click();
    // The app's policy runs no script of a packaged document; the journey calls window.open as one would.
    const openWindow = () =>
      lab()
        .locator('html')
        .evaluate((_html, address) => void window.open(address), `${web.a}opened`);
    for (const [act, shown] of [
      [click('Web link at the top'), 'Top page'],
      [openWindow, 'Opened page'],
      [click('Data page'), 'Data page'],
    ] as const) {
      // All three must end up in the app's own view, where one browser back returns to the lab.
      await act();
      await heading(page, shown).waitFor();
      await browserBack(page);
      await heading(page, 'Web lab').waitFor();
    }
    // A single page in the context shows that no link and no window.open made a new tab.
    expect(page.context().pages()).toHaveLength(1);
    expect(await historyLength(page)).toBe(atLab);
    expect(errors).toEqual([]);
  });
});

describe('the terms page', () => {
  // Ends two links deep, at Section 2, so that the caller can test how far one press of back goes.
  async function openTerms() {
    const app = await openApp(browser());
    const { page } = app;
    // The trailing star also accepts an address with a query; the redirect puts the pages on the
    // local server.
    await page.route(`${TERMS}*`, (route) => route.fulfill({ status: 302, headers: { location: `${web.a}terms` } }));
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('heading', { name: 'Vexmoor Ziveru' }).waitFor();
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    // Waiting for each heading makes the two links separate steps of the frame, not one navigation
    // overtaking another.
    await heading(page, 'Terms of use').waitFor();
    await shownDocument(page).getByRole('link', { name: 'Section 1' }).click();
    await heading(page, 'Section 1').waitFor();
    await shownDocument(page).getByRole('link', { name: 'Section 2' }).click();
    await heading(page, 'Section 2').waitFor();
    return app;
  }

  test.each([
    ["the browser's back", browserBack],
    ["the title bar's back", titleBarBack],
  ])('after two links, one press of %s leaves it, and the next leaves About', async (_name, back) => {
    const { page, errors } = await openTerms();
    // Unlike the linked pages in the lab, the terms page is left whole: one press goes from
    // Section 2 to About without passing Section 1.
    await back(page);
    await page.getByRole('heading', { name: 'Vexmoor Ziveru' }).waitFor();
    // The frame may be removed a moment after the heading shows, so the count is polled.
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    // What its frame added went with it: forward opens the terms page afresh, and one back leaves it again.
    await page.evaluate(() => history.forward());
    await heading(page, 'Terms of use').waitFor();
    await browserBack(page);
    await page.getByRole('heading', { name: 'Vexmoor Ziveru' }).waitFor();
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    // A further press leaves About for the screen with the navigation menu; a leftover frame step
    // would use it up.
    await browserBack(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a hostile packaged document', () => {
  /** What a hostile script tries against the app, writing what came of each into the document. */
  function takeOver() {
    // The function is turned into text for the page and is also passed to evaluate, so it may use
    // nothing from outside its own body.
    const tries: [string, () => void][] = [
      ['title', () => void (parent.document.title = 'Taken over')],
      ['storage', () => parent.localStorage.setItem('takenOver', '1')],
      ['move', () => void (top!.location.href = 'https://evil.example/')],
      ['function', () => (parent as unknown as { Function: FunctionConstructor }).Function('location.href = "https://evil.example/"')()],
    ];
    // Each attempt has its own try, so one refusal does not keep the next from running.
    const outcomes = tries.map(([name, attempt]) => {
      try {
        attempt();
        return `${name} done`;
      } catch {
        return `${name} refused`;
      }
    });
    // An empty report means that the script did not run at all, which is a different result from a
    // list of refusals.
    document.getElementById('report')!.textContent = outcomes.join(', ');
  }
  // Holds takeOver as an inline script, then javascript: addresses by three routes: a plain link,
  // a link aimed at the top window, and a button whose handler sets the location.
  const HOSTILE = `<!doctype html><html lang="en"><title>Hostile</title><h1>Hostile</h1><p id="report"></p>
    <script>(${takeOver.toString()})()</script>
    <p><a href="javascript:parent.document.title='Taken over'">Script link</a></p>
    <p><a target="_top" href="javascript:top.location='https://evil.example/'">Script link at the top</a></p>
    <p><button onclick="location.href = 'javascript:parent.document.title = 1'">Scripted script link</button></p>`;

  test("the app's policy refuses its script; run anyway, the script cannot change the app's title, storage or address, nor can its javascript: links", async () => {
    // Collected from before the page loads, so refusals logged while the document is being opened
    // are included.
    const refusals: { text: string; url: string }[] = [];
    const { page, errors } = await openApp(browser(), {
      beforeLoad: (page) =>
        void page.on('console', (message) => {
          if (message.text().includes('Content Security Policy')) refusals.push({ text: message.text(), url: message.location().url });
        }),
    });
    await page.route('**/custompage_1613645148_8b629a0590/index.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: HOSTILE }),
    );
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Vexmoor  Game, Unraveling the Horror Mystery at School!' }).click();
    const hostile = shownDocument(page);
    await hostile.getByRole('heading', { name: 'Hostile' }).waitFor();
    // The article's own address, which the app put there.
    const address = page.url();
    expect(new URL(address).pathname).toBe('/custompage_1613645148_8b629a0590/');
    // Still empty, so the policy kept the inline script from running.
    expect(await hostile.locator('#report').textContent()).toBe('');
    // As if a script had got past the policy: the frame's own world, where the browser's isolation must hold.
    await hostile.locator('html').evaluate(takeOver);
    // Evaluate runs the function despite the policy, so here the refusals come from the frame's
    // separation from the app's page.
    expect(await hostile.locator('#report').textContent()).toBe('title refused, storage refused, move refused, function refused');
    // The exact match is needed because the first name is the beginning of the second.
    for (const name of ['Script link', 'Script link at the top']) await hostile.getByRole('link', { name, exact: true }).click();
    await hostile.getByRole('button', { name: 'Scripted script link' }).click();
    // A javascript: address would run as a task of its frame, or of the app's page for the top one.
    await hostile.locator('html').evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    await afterNextFrame(page);
    await screenshot(page, 'web-hostile');
    expect(await page.title()).toBe('Vexmoor Ziveru');
    // Read from the app's page, so the result does not rest on what the script reported about
    // itself.
    expect(await page.evaluate(() => localStorage.getItem('takenOver'))).toBeNull();
    expect(page.url()).toBe(address);
    expect(await hostile.getByRole('heading', { name: 'Hostile' }).isVisible()).toBe(true);
    // The script and the handler were refused in the packaged document; the app's own page refused nothing.
    expect(refusals.length).toBeGreaterThanOrEqual(2);
    // A refusal from any other address would mean that the policy had blocked something of the
    // app's own.
    expect(refusals.filter((refusal) => refusal.url !== 'about:srcdoc')).toEqual([]);
    // Refusals are logged as errors as well, so those already collected are left out and the rest
    // must be empty.
    expect(errors.filter((error) => !refusals.some((refusal) => refusal.text === error))).toEqual([]);
  });
});

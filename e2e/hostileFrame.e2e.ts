/**
 * Articles and web pages that try to get past the web view: a document that
 * hands its frame to a remote page, a web page that sends its frame to the
 * app's own scheme, a posted form. The articles are written here and served
 * in place of a shipped one; the remote pages come from a server of their own.
 */
import { createServer, type Server } from 'node:http';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { navigationEvent, openApp, type AppPage } from './app';
import { browserForFile, screenshot } from './browser';
import { closeServer, listenOnLoopback } from './staticServer';

/** An article whose web links open outside, and the one that keeps them inside. */
const OUTSIDE = { folder: 'custompage_1613645148_8b629a0590', button: 'Vexmoor  Game, Unraveling the Horror Mystery at School!' };
const REDEEM = 'custompage_1613661677_9a8909e53b';
const GUIDE = 'custompage_1613646769_f5af63a71b';

/** A page of elsewhere that, once in an article's frame, tries to speak as the app's agent with what it can read. */
const SIGN_IN = `<!doctype html><html lang="en"><title>Sign in</title><script>
  const token = window.name;
  const ask = (message) => parent.postMessage({ channel: 'kelvara-web-view', token, ...message }, '*');
  ask({ kind: 'navigate', address: 'kelvaraV3://about', written: null });
  ask({ kind: 'navigate', address: location.origin + '/phished', written: null });
  const channel = new MessageChannel();
  parent.postMessage({ channel: 'kelvara-web-view', token, kind: 'hello' }, '*', [channel.port2]);
  channel.port1.postMessage({ kind: 'navigate', address: 'kelvaraV3://about', written: null });
</script><h1>Sign in</h1><label>Password <input type="password"></label>`;

const browser = browserForFile();
let remote = '';
const requests: string[] = [];
let server: Server;
beforeAll(async () => {
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    requests.push(`${request.method} ${path}`);
    const html = (body: string) => response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
    if (path === '/sign-in') return html(SIGN_IN);
    if (path === '/own-redirect') return void response.writeHead(302, { location: `kelvarav3://${REDEEM}` }).end();
    if (path === '/mail-redirect') return void response.writeHead(302, { location: 'mailto:support@brisolt.example' }).end();
    html(`<!doctype html><title>${path}</title><h1>${path}</h1>`);
  });
  remote = await listenOnLoopback(server);
});
afterAll(() => closeServer(server));

const shownDocument = (page: Page): FrameLocator => page.locator('iframe').filter({ visible: true }).last().contentFrame();
const heading = (page: Page, name: string) => shownDocument(page).getByRole('heading', { name, exact: true });
const requested = (path: string) => requests.filter((request) => request.endsWith(` ${path}`));

/** Opens the article in `folder` (reached by `open` from the start screen) with `body` as its document. */
async function openArticle(
  folder: string,
  open: (page: Page) => Promise<void>,
  body: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const app = await openApp(browser(), { beforeLoad });
  await app.page.route(`**/${folder}/index.html`, (route) => route.fulfill({ contentType: 'text/html', body }));
  await app.page.getByRole('button', { name: 'Start' }).click();
  await open(app.page);
  return app;
}
const openOutside = (body: string) =>
  openArticle(OUTSIDE.folder, (page) => page.getByRole('button', { name: OUTSIDE.button }).click(), body);
/** The guide, whose web links load inside; time stands still until the journey moves it on. */
const openGuide = (body: string) =>
  openArticle(
    GUIDE,
    async (page) => {
      await page.getByRole('button', { name: 'Guide on how to play Vexmoor  Game' }).click();
      await page.getByRole('button', { name: 'Guide on how to play Vexmoor', exact: true }).click();
    },
    body,
    (page) => page.clock.install(),
  );

describe('an article cannot hand its frame to another page', () => {
  test('a refresh, however it is spelled, takes the frame nowhere: the article stays and its links still work', async () => {
    const seen = requests.length;
    const { page, events, errors } = await openOutside(`<!doctype html><html lang="en"><head>
      <META HTTP-EQUIV=Refresh CONTENT="0;url=${remote}sign-in">
      <meta content="0;url=${remote}sign-in?b>c" http-equiv="refresh">
      <meta/http-equiv='refresh'/content='0;url=${remote}sign-in'>
      <title>Refreshing</title></head><h1>Staying</h1><p><a href="kelvaraV3://${REDEEM}">Redeem codes</a></p>`);
    await heading(page, 'Staying').waitFor();
    await screenshot(page, 'hostile-refresh');
    await shownDocument(page).getByRole('link', { name: 'Redeem codes' }).click();
    await heading(page, 'Vexmoor gold Redeem Code').waitFor();
    expect(requests.slice(seen)).toEqual([]);
    expect(events.filter((event) => event === navigationEvent('AboutPage'))).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a document moved by script is refused, and the page that took its frame cannot speak as the app', async () => {
    const { page, events, errors } = await openOutside('<!doctype html><html lang="en"><title>Plain</title><h1>Plain article</h1>');
    await heading(page, 'Plain article').waitFor();
    const seen = events.length;
    // As a script of the article would, had the app's policy let it run.
    await shownDocument(page)
      .locator('html')
      .evaluate((_html, address) => void (location.href = address), `${remote}sign-in`);
    await heading(page, 'Something went wrong').waitFor();
    await screenshot(page, 'hostile-moved');
    expect(requested('/sign-in')).not.toEqual([]);
    expect(requested('/phished')).toEqual([]);
    expect(events.slice(seen)).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.getByRole('heading', { name: 'Vexmoor Ziveru' }).count()).toBe(0);
    // What the page did in the frame leaves no dead press of back behind.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: OUTSIDE.button }).waitFor();
    expect(errors).toEqual([]);
  });
});

test.each([
  ["the app's own scheme", 'own-redirect'],
  ['a mail address', 'mail-redirect'],
])('a web page that sends its frame to %s leaves the browser running, and the article can be reached again', async (_name, path) => {
  const { page, errors } = await openGuide(`<!doctype html><html lang="en"><title>Lab</title><h1>Lab</h1>
    <p><a href="${remote}${path}">Back to the app</a></p><p><a href="kelvaraV3://${REDEEM}">Redeem codes</a></p>`);
  await heading(page, 'Lab').waitFor();
  await shownDocument(page).getByRole('link', { name: 'Back to the app' }).click();
  await expect.poll(() => requested(`/${path}`)).toHaveLength(1);
  // A browser tells the app nothing of where a frame of another origin went: nothing of a page arrives.
  await page.clock.fastForward(31_000);
  await heading(page, 'Something went wrong').waitFor();
  expect(browser().isConnected()).toBe(true);
  await screenshot(page, `hostile-${path}`);
  await page.getByRole('button', { name: 'Back' }).click();
  await shownDocument(page).getByRole('link', { name: 'Redeem codes' }).click();
  await heading(page, 'Vexmoor gold Redeem Code').waitFor();
  expect(errors).toEqual([]);
});

test('a posted form is refused; a GET form still goes through link dispatch with its fields', async () => {
  const seen = requests.length;
  const { page, errors } = await openOutside(`<!doctype html><html lang="en"><title>Forms</title><h1>Forms</h1>
    <form method="post" action="${remote}posted"><input name="q" value="codes" aria-label="Posted field"><button>Post</button></form>
    <form action="${remote}searched"><input name="q" value="gold" aria-label="Search field"><button>Search</button></form>`);
  await heading(page, 'Forms').waitFor();
  await shownDocument(page).getByRole('button', { name: 'Post' }).click();
  const opened = page.context().waitForEvent('page');
  await shownDocument(page).getByRole('button', { name: 'Search' }).click();
  expect((await opened).url()).toBe(`${remote}searched?q=gold`);
  expect(page.context().pages()).toHaveLength(2);
  // Only this test's forms: a late request of an earlier test in the file may still arrive meanwhile.
  await expect.poll(() => requests.slice(seen).filter((request) => / \/(posted|searched)/.test(request))).toEqual(['GET /searched']);
  await screenshot(page, 'hostile-forms');
  expect(errors).toEqual([]);
});

/*
 * Checks how an address becomes a stack of places, and how that stack stays in step with the
 * browser's history. The first half calls openingOf through placesOf and compares plain places,
 * with no navigator involved. The second half has follow() build a real Navigator over a fake
 * system back, with the start page already open, and joins the two with followPlaces. From there
 * pushes and pops show up in the back's address and saved places, while a forward step travels the
 * other way, through the open callback into the navigator.
 */
import { describe, expect, test } from 'vitest';
import type { AppPlace } from '../../src/definition/addresses';
import { buildAppDefinition } from '../../src/definition/content/appDefinition';
import { readDeployment } from '../../src/definition/content/deployment';
import { ROUTES } from '../../src/definition/content/routes';
import { Navigator } from '../../src/shell/navigator';
import { followPlaces, openingOf, type FurtherScreen, type OpenedPlace } from '../../src/shell/pagePlaces';
import { fakeSystemBack } from '../fakes/platform';

const definition = buildAppDefinition(readDeployment());
// The real screens are the composition room's; here a place below a page is a further document or the terms page.
const further: FurtherScreen = (page, subPath) =>
  (page.kind === 'CustomPage' && subPath.endsWith('.html')) || (page.kind === 'AboutPage' && subPath === '/terms/') ? 'screen' : undefined;

const page = (route: string): AppPlace => ({ route, subPath: '' });
const ARTICLE = ROUTES.redeemCodeArticle;
const CODES = { route: ARTICLE, subPath: '/codes.html' };
const TERMS = { route: ROUTES.about, subPath: '/terms/' };
/**
 * Keeps only the place of each opened entry, so that the cases can be written as plain literals;
 * page and build stay out of the comparison.
 */
const placesOf = (path: string, saved?: unknown) => {
  const opening = openingOf(definition, further, path, saved);
  return { places: opening.places.map((opened) => opened.place), notFound: opening.notFound };
};

describe('the way back an address builds', () => {
  // The start page is not part of the result, because it already lies at the bottom of the stack:
  // both forms of the root and the start route give an empty list. The other rows begin with home,
  // then the page, then the place below it, so codes.html under the article gives three entries.
  test.each([
    ['the root', '', []],
    ['the root by its file, with a query', 'index.html?variant=dashboard', []],
    ['the initial route by name', `${ROUTES.start.slice(1)}/`, []],
    ['home', `${ROUTES.home.slice(1)}/`, [page(ROUTES.home)]],
    ['a dashboard', `${ROUTES.promoDashboard.slice(1)}/`, [page(ROUTES.home), page(ROUTES.promoDashboard)]],
    ['an article', `${ARTICLE.slice(1)}/`, [page(ROUTES.home), page(ARTICLE)]],
    ['a further document', `${ARTICLE.slice(1)}/codes.html`, [page(ROUTES.home), page(ARTICLE), CODES]],
    ['the terms page', 'about/terms/', [page(ROUTES.home), page(ROUTES.about), TERMS]],
  ])('%s', (_, path, places) => {
    expect(placesOf(path)).toEqual({ places, notFound: false });
  });

  // The second row names a page the app does have, but further answers undefined for /terms/ below
  // home, so the whole address counts as not found.
  test.each([
    ['a route the app has not', 'custompage_0_gone/'],
    ['a place below a page that has none', `${ROUTES.home.slice(1)}/terms/`],
    ['no form of an address', '../etc/passwd'],
    ['the root file served under another name', 'no-such-page'],
  ])('%s shows home', (_, path) => {
    expect(placesOf(path)).toEqual({ places: [page(ROUTES.home)], notFound: true });
  });

  test('a reload of the same entry rebuilds the stack it had; saved places of another entry, or of no known form, are not used', () => {
    const way = [page(ROUTES.start), page(ROUTES.home), page(ROUTES.goldDashboard), page(ARTICLE), CODES];
    // Saved places are used when they end in the place the address names. The leading start page
    // is cut off, as it is open already.
    expect(placesOf(`${ARTICLE.slice(1)}/codes.html`, way).places).toEqual(way.slice(1));
    const built = [page(ROUTES.home), page(ARTICLE), CODES];
    // The first three saved places end in the gold dashboard, not in codes.html, so the stack is
    // built from the address instead.
    expect(placesOf(`${ARTICLE.slice(1)}/codes.html`, way.slice(0, 3)).places).toEqual(built);
    // One unknown route in the middle discards the whole saved list, even though its last place
    // matches the address.
    expect(placesOf(`${ARTICLE.slice(1)}/codes.html`, [...way.slice(0, 2), page('/gone'), CODES]).places).toEqual(built);
    expect(placesOf(`${ARTICLE.slice(1)}/codes.html`, { route: ARTICLE }).places).toEqual(built);
  });
});

describe('the history of the pages', () => {
  const ROOT = 'https://guide.example.org/vexmoor/';
  function follow() {
    const back = fakeSystemBack();
    const navigator = new Navigator(new Map(Object.values(ROUTES).map((route) => [route, () => null])), [], back);
    // The start page has to be open before followPlaces runs, since openings leave it out and
    // count on it as the bottom page.
    void navigator.pushNamed(ROUTES.start);
    const opened: AppPlace[][] = [];
    const open = (places: readonly OpenedPlace[]) => {
      opened.push(places.map((entry) => entry.place));
      // A place with a build function is pushed with that function; one without is built by its
      // page's named route.
      for (const { place, page, build } of places)
        void (build ? navigator.push({ kind: 'page', place, build }) : navigator.pushNamed(page.route));
    };
    followPlaces(navigator, definition, further, ROOT, back, open);
    return { back, navigator, opened };
  }

  test('shows the page on top, relative to the site root, and saves the places under it; a route without a place shows the one below', () => {
    const { back, navigator } = follow();
    expect(back.address).toBe(ROOT);
    void navigator.pushNamed(ARTICLE);
    void navigator.push({ kind: 'page', place: CODES, build: () => null });
    expect(back.address).toBe(`${ROOT}${ARTICLE.slice(1)}/codes.html`);
    void navigator.push({ kind: 'dialog', build: () => null });
    expect(back.address).toBe(`${ROOT}${ARTICLE.slice(1)}/codes.html`);
    expect(back.saved).toEqual([page(ROUTES.start), page(ARTICLE), CODES]);
    // The first pop closes the dialog and the second closes codes.html, which leaves the article
    // on top.
    navigator.pop();
    navigator.pop();
    expect(back.address).toBe(`${ROOT}${ARTICLE.slice(1)}/`);
  });

  test("the browser's forward opens the entry's pages over those both share, closing what covers them", () => {
    const { back, navigator, opened } = follow();
    void navigator.pushNamed(ROUTES.home);
    void navigator.push({ kind: 'dialog', build: () => null });
    back.forward([page(ROUTES.start), page(ROUTES.home), page(ARTICLE), CODES]);
    // Start and home are in both stacks, so only the two places above them are opened; the dialog
    // that covered home is closed first.
    expect(opened).toEqual([[page(ARTICLE), CODES]]);
    expect(back.saved).toEqual([page(ROUTES.start), page(ROUTES.home), page(ARTICLE), CODES]);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'page', 'page']);

    // An entry of places the app no longer has opens as far as they go.
    back.forward([page(ROUTES.start), page(ROUTES.promoDashboard), page('/gone'), page(ARTICLE)]);
    // Only the start page is shared here, so everything above it closes. Opening stops at the
    // unknown route, and the article after it is left out although the app has it.
    expect(back.saved).toEqual([page(ROUTES.start), page(ROUTES.promoDashboard)]);
  });
});

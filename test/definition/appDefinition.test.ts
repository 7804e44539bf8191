/*
 * Builds the complete app definition once, when the module loads, and compares it with values
 * written out by hand: page order and ads, the components behind the home page's links, the themes
 * and the drawer. The tests share that one object and read pages by position through `page(n)`, so
 * a test that changed it would disturb those after it. Several checks compare identity instead of
 * content, because pages, cards, ads and drawer items are meant to point at the same page records.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '../../src/definition/colour';
import { buildAppDefinition } from '../../src/definition/content/appDefinition';
import { findEntry, resolvedComponents } from '../../src/definition/lookups';
import type { DashboardPage, DrawerPageItem, PageCard, PageDefinition } from '../../src/definition/records';
import { TEXT_ROLES } from '../../src/definition/theme';
import { drawerThemeFrom } from '../../src/definition/themeRules';

const definition = buildAppDefinition();
/**
 * Page numbers count from one, as in the route table: `page(9)` reads `pages[8]`. The `!` has no
 * effect at run time, so a number past the end throws on `.page`.
 */
const page = (n: number): PageDefinition => definition.pages[n - 1]!.page;

describe('pages', () => {
  test('fifteen pages in route-table order, the titles letter for letter', () => {
    // The other tests address pages by number, so a page inserted in the middle shifts their
    // expectations too. The titles are compared as exact text, including the double space in the
    // first one and "trik" in the twelfth.
    expect(definition.pages.map((entry) => [entry.page.kind, entry.page.title])).toEqual([
      ['CustomPage', 'Vexmoor  Game, Unraveling the Horror Mystery at School!'],
      ['CustomPage', 'Guide on how to play Vexmoor'],
      ['CustomPage', 'How To Auto Farm In Vexmoor'],
      ['CustomPage', 'Rewards and how it works'],
      ['CustomPage', 'How to download Vexmoor on PC'],
      ['CustomPage', 'Vexmoor Promo codes'],
      ['CustomPage', 'How to Get Free GOLD Vexmoor'],
      ['CustomPage', 'Vexmoor gold Redeem Code'],
      ['DashboardPage', 'start'],
      ['DashboardPage', 'Vexmoor Game, Unraveling the Horror Mystery at School!'],
      ['DashboardPage', 'HOW TO GET THE APP ON LAPTOP OR PC'],
      ['DashboardPage', 'tips and trik to play Vexmoor'],
      ['DashboardPage', 'Vexmoor Promo codes'],
      ['DashboardPage', 'How to Get Free GOLD in Vexmoor'],
      ['AboutPage', 'About'],
    ]);
    expect(definition.initialRoute).toBe(page(9).route);
  });

  // [page, leading control, banner, interstitial allowed]
  test.each([
    [1, 'backButton', true, true],
    [2, 'backButton', true, true],
    [4, 'backButton', true, false],
    [8, 'backButton', true, true],
    [9, 'none', true, false],
    [10, 'drawer', false, false],
    [11, 'backButton', false, false],
    [13, 'backButton', false, false],
    [14, 'backButton', true, true],
    [15, 'null', false, false],
  ])('page %i: leading %s, banner %s, interstitial %s', (n, leading, banner, interstitial) => {
    const p = page(n);
    // In the row for page 15, 'null' is a four-letter string. A real null would fail here.
    expect(p.leadingAction).toBe(leading);
    // A banner counts as shown when the flag is on and the list names this banner type. If either
    // is missing the result is false, so a false row doesn't tell which of the two is off.
    expect(p.showBanner && p.bannerAdTypes.includes('facebookBanner')).toBe(banner);
    expect(p.interstitialAdTypes.includes('facebookInterstitial')).toBe(interstitial);
    expect([p.subtitle, p.searchTags, p.extraActions]).toEqual(['null', [], []]);
  });

  test('articles load their folder’s index.html; only the how-to-play article follows web links inside', () => {
    const articles = definition.pages.slice(0, 8).map((entry) => entry.page);
    for (const article of articles) {
      // The route brings its own leading slash, so none is written after `downloaded_assets`. The
      // test of `kind` narrows the union so that `assetPath` can be read; for a page of another
      // kind the value is false and the comparison fails.
      expect(article.kind === 'CustomPage' && article.assetPath).toBe(`downloaded_assets${article.route}/index.html`);
      expect(article.backgroundImage).toBeUndefined();
    }
    // Comparing the whole filtered list proves two things at once: page 2 is an exception, and
    // none of the other seven articles is.
    expect(articles.filter((a) => a.kind === 'CustomPage' && !a.openWebLinksOutside).map((a) => a.route)).toEqual([page(2).route]);
  });
});

describe('components', () => {
  test('the home body resolves, in order, to the components its links name', () => {
    const home = page(10) as DashboardPage;
    // Headers are listed by their heading because their kind alone would not tell them apart. `c
    // &&` lets a link that resolves to nothing stay in the list as undefined, where it shows up as
    // a mismatch at its position.
    const kinds = resolvedComponents(definition, home).map((c) => c && (c.kind === 'SectionHeader' ? c.heading : c.kind));
    expect(kinds).toEqual([
      'VEXMOOR ZIVERU',
      'NativeAdCard',
      'PageCard',
      'How to Get Free GOLD Vexmoor',
      'PageCard',
      'HOW TO PLAY',
      'CardCarousel',
      'Native ad',
      'NativeAdCard',
      'Vexmoor',
      'Spacer',
    ]);
  });

  test('cards open the very page records of the definition (one shared object per page)', () => {
    for (const entry of definition.pages) {
      for (const component of entry.components.values()) {
        // `toBe` compares identity, so a card holding an equal copy of the page would fail. The
        // lookup by route must lead back to the very object the card holds.
        if (component.kind === 'PageCard') expect(findEntry(definition, component.target.route)?.page).toBe(component.target);
        if (component.kind === 'NativeAdCard') expect(component.hostPage).toBe(entry.page);
      }
    }
  });

  test('the start button is an invisible five-by-five card that opens the home dashboard', () => {
    const start = findEntry(definition, page(10).route)!.components.get('dashboardbutton_1613582463_d430a8edcb') as PageCard;
    // Colours are written alpha first. 0x03fdfafa has alpha 3 of 255, about one percent, so the
    // card can't be seen although its background is not fully transparent. The title's alpha is
    // exactly 0.
    expect(start).toMatchObject({ title: 'Start', columnSpan: 5, rowSpan: 5, backgroundColour: 0x03fdfafa, target: page(10) });
    expect(alphaOf(start.titleStyle!.colour)).toBe(0);
    expect(start.shape.borderDrawn).toBe(false);
  });
});

describe('themes', () => {
  test('every text role of every page theme is black and every primary role white, whatever the set says', () => {
    // `?? []` makes `flatMap` drop a page without a theme of its own. Fourteen page themes plus
    // the app theme give the fifteen expected below.
    const themes = [definition.theme, ...definition.pages.flatMap((entry) => entry.page.pageTheme ?? [])];
    expect(themes).toHaveLength(15);
    for (const theme of themes) {
      for (const role of TEXT_ROLES) {
        // With `?.`, a role missing from a theme yields undefined and fails, so this also proves
        // that each theme styles the full list of roles.
        expect(theme.textStyles[role]?.colour).toBe(0xff000000);
        expect(theme.primaryTextStyles[role]?.colour).toBe(0xffffffff);
      }
    }
    expect(page(1).pageTheme!.textStyles.subtitle1).toEqual({
      fontFamily: 'Roboto',
      size: 16,
      weight: 300,
      italic: false,
      colour: 0xff000000,
    });
  });

  test('title bars: black on articles, transparent on the home page, unreadable on the start page', () => {
    expect(page(1).pageTheme!.titleBar.background).toBe(0xff000000);
    expect(page(10).pageTheme!.titleBar.background).toBe(0);
    // Page 11 shares the app theme's title bar object itself, whereas pages 1, 9 and 10 are
    // checked by their background values.
    expect(page(11).pageTheme!.titleBar).toBe(definition.theme.titleBar);
    expect(page(9).pageTheme!.titleBar.background).toBe(0x03206150);
    expect(alphaOf(page(9).pageTheme!.titleBar.titleStyle.colour)).toBe(0);
  });

  test('each page has its own theme object; the About page has none and so uses the app theme', () => {
    // Both checks are needed: the themes of pages 1 and 2 must be separate objects and still have
    // equal content.
    expect(page(1).pageTheme).not.toBe(page(2).pageTheme);
    expect(page(1).pageTheme).toEqual(page(2).pageTheme);
    expect(page(15).pageTheme).toBeUndefined();
  });

  test('the drawer keeps the colours of its own set', () => {
    const theme = drawerThemeFrom(definition.drawer, definition.theme);
    // The list follows the order of `TEXT_ROLES`, so a change of that order changes this
    // expectation. `toString(16)` does not pad, but with alpha ff the text keeps its eight digits.
    expect(TEXT_ROLES.map((role) => theme.textStyles[role]!.colour.toString(16))).toEqual([
      'ff000000',
      'ff000000',
      'ff000000',
      'ff000000',
      'ffd5bb92',
      'ff000000',
      'ff3a1616',
      'ff000000',
      'fff0c279',
      'ff441b1b',
      'ff000000',
      'ff000000',
      'ff000000',
    ]);
    expect(theme.derived.primary).toBe(0xff000000);
    expect(theme.derived.background).toBe(0xff3a0e0e);
  });
});

test('the drawer lists eighteen items; only the gold dashboard asks for its subtitle', () => {
  const items = definition.drawer.items;
  expect(items).toHaveLength(18);
  // Positions count from one. Other items become 0 and `filter(Boolean)` removes them; with a
  // plain index, a divider in first place would be 0 and vanish as well.
  expect(items.map((item, i) => (item.kind === 'DrawerDivider' ? i + 1 : 0)).filter(Boolean)).toEqual([2, 5, 9, 13, 16]);
  const withSubtitle = items.filter((item): item is DrawerPageItem => item.kind === 'DrawerPageItem' && item.showSubtitle);
  // The subtitle that this item asks for is the string 'null', the same text the page tests expect
  // of the pages they cover.
  expect(withSubtitle.map((item) => [item.page, item.page.subtitle])).toEqual([[page(14), 'null']]);
});

/** This app's fifteen pages and their settings. */
import { aboutPage, customPage, dashboardPage } from '../pages';
import type { AboutPage, ComponentLink, CustomPage, DashboardPage, IconRef } from '../records';
import type { ThemeDefinition } from '../theme';
import type { AboutAddresses } from './deployment';
import { ROUTES } from './routes';
import type { AppThemes } from './themes';

// The packaged bundle that holds both icon families.
const ICON_FONT_PACKAGE = 'fontawesome-free';
/**
 * Code points are written in decimal: 61897 is 0xf1c9. The family is limited to two names because
 * both come from the one bundle above, and a glyph has to exist in the family it is paired with.
 */
const icon = (codePoint: number, fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid'): IconRef =>
  Object.freeze({ codePoint, fontFamily, fontPackage: ICON_FONT_PACKAGE, mirrored: false });

/**
 * Goes together with showBanner: pages that set the flag to true carry this list, and pages that
 * set it to false carry NONE. Change both when switching a page.
 */
const BANNER = Object.freeze(['facebookBanner']);
const INTERSTITIAL = Object.freeze(['facebookInterstitial']);
/**
 * The annotation is needed because a frozen empty literal would otherwise be typed as a list of
 * never. It also serves as the empty searchTags of every page.
 */
const NONE: readonly string[] = Object.freeze([]);

/**
 * Spread first into each page record, so a later field of the same name wins. The subtitle is the
 * four-letter string 'null', not the null value, so a truthiness check on it succeeds.
 */
const shared = { subtitle: 'null', searchTags: NONE, extraActions: Object.freeze([]) } as const;

/**
 * Both options default to on. Only an explicit false removes the interstitials, as for
 * rewardsArticle, so leaving the option out or passing undefined keeps them. howToPlayArticle is
 * the article that turns openWebLinksOutside off.
 */
function article(
  route: string,
  title: string,
  theme: ThemeDefinition,
  options: { interstitials?: boolean; openWebLinksOutside?: boolean } = {},
): CustomPage {
  // assetPath is derived from the route by dropping its first character, which must therefore be
  // the slash: a route '/abc' gives 'downloaded_assets/abc/index.html'. Renaming an article's
  // route means renaming its asset folder as well.
  return customPage({
    ...shared,
    route,
    icon: icon(61897, 'FontAwesome5'),
    title,
    searchMode: 'none',
    leadingAction: 'backButton',
    showTitle: true,
    pageTheme: theme,
    showBanner: true,
    bannerAdTypes: BANNER,
    interstitialAdTypes: options.interstitials === false ? NONE : INTERSTITIAL,
    assetPath: `downloaded_assets/${route.slice(1)}/index.html`,
    openWebLinksOutside: options.openWebLinksOutside ?? true,
  });
}

/**
 * Both arguments are strings, so a swapped pair still compiles. The owner comes first, and the
 * second value is a key in that owner's map in buildComponents. For an article's card that key is
 * the route of the dashboard showing it, which is why home lists storyArticle's route followed by
 * its own.
 */
const link = (ownerRoute: string, componentId: string): ComponentLink => Object.freeze({ ownerRoute, componentId });

/**
 * The Pick lists what each dashboard must decide for itself; leaving one out is a compile error.
 * Links are given as plain pairs to keep the page table short, and their order is kept in
 * componentLinks.
 */
function dashboard(
  route: string,
  fields: Pick<
    DashboardPage,
    | 'title'
    | 'leadingAction'
    | 'showTitle'
    | 'pageTheme'
    | 'backgroundImage'
    | 'showBanner'
    | 'bannerAdTypes'
    | 'interstitialAdTypes'
    | 'animatedBody'
    | 'gridColumns'
  > & { readonly links: readonly (readonly [string, string])[] },
): DashboardPage {
  // Takes links out so that the raw pairs don't end up in the page record next to the
  // componentLinks made from them.
  const { links, ...rest } = fields;
  // The fixed fields follow the rest spread, so they hold for every dashboard. All get the same
  // two native ad sources, including start, which links to no native ad card.
  return dashboardPage({
    ...shared,
    ...rest,
    route,
    icon: icon(61450, 'FontAwesome5_Solid'),
    searchMode: 'activityTags',
    nativeAds: Object.freeze({ sources: Object.freeze(['adMobNative', 'facebookNative']) }),
    componentLinks: Object.freeze(links.map(([owner, id]) => link(owner, id))),
  });
}

/** A dashboard without banner or interstitials, opened with the back button. */
const plainDashboard = {
  leadingAction: 'backButton',
  showTitle: true,
  showBanner: false,
  bannerAdTypes: NONE,
  interstitialAdTypes: NONE,
  animatedBody: true,
} as const;

/**
 * The page kind follows from the route name: 'about' is tested first, then names ending in Article
 * become CustomPage, and the remainder, such as home or pcDashboard, become DashboardPage. A name
 * added to ROUTES thus makes buildPages fail to compile until it returns a page of the matching
 * kind.
 */
export type AppPages = {
  readonly [N in keyof typeof ROUTES]: N extends 'about' ? AboutPage : N extends `${string}Article` ? CustomPage : DashboardPage;
};

/** Every page of the app, each built once and shared by whatever refers to it. */
export function buildPages(themes: AppThemes, about: AboutAddresses): AppPages {
  // Links use route strings rather than page objects, so pages can point at each other, or at
  // themselves as home does, before any of them has been built.
  const r = ROUTES;
  // Where plainDashboard is used it is spread first, so the fields after it win: home replaces the
  // back button with the drawer, and goldDashboard turns the banner and interstitials back on.
  // start doesn't use it and states each field itself. A link added to a page needs a matching
  // entry in buildComponents, under the owner's name and with exactly the same key.
  return {
    storyArticle: article(r.storyArticle, 'Vexmoor  Game, Unraveling the Horror Mystery at School!', themes.customPage()),
    howToPlayArticle: article(r.howToPlayArticle, 'Guide on how to play Vexmoor', themes.customPage(), { openWebLinksOutside: false }),
    autoFarmArticle: article(r.autoFarmArticle, 'How To Auto Farm In Vexmoor', themes.customPage()),
    rewardsArticle: article(r.rewardsArticle, 'Rewards and how it works', themes.customPage(), { interstitials: false }),
    pcArticle: article(r.pcArticle, 'How to download Vexmoor on PC', themes.customPage()),
    promoCodesArticle: article(r.promoCodesArticle, 'Vexmoor Promo codes', themes.customPage()),
    freeGoldArticle: article(r.freeGoldArticle, 'How to Get Free GOLD Vexmoor', themes.customPage()),
    redeemCodeArticle: article(r.redeemCodeArticle, 'Vexmoor gold Redeem Code', themes.customPage()),
    start: dashboard(r.start, {
      title: 'start',
      leadingAction: 'none',
      showTitle: false,
      pageTheme: themes.start(),
      backgroundImage: 'downloaded_assets/file_1671439698794.jpg',
      showBanner: true,
      bannerAdTypes: BANNER,
      interstitialAdTypes: NONE,
      animatedBody: false,
      gridColumns: 2,
      links: [[r.home, 'dashboardbutton_1613582463_d430a8edcb']],
    }),
    home: dashboard(r.home, {
      ...plainDashboard,
      title: 'Vexmoor Game, Unraveling the Horror Mystery at School!',
      leadingAction: 'drawer',
      pageTheme: themes.home(),
      backgroundImage: 'downloaded_assets/file_1671441207290.jpg',
      gridColumns: 3,
      links: [
        [r.home, 'titlelistgroup_1613645072_6f81f7fc00'],
        [r.home, 'nativeadcard_1669627143_4ada61f7c2'],
        [r.storyArticle, r.home],
        [r.home, 'titlelistgroup_1613659270_555730e33e'],
        [r.goldDashboard, 'dashboardbutton_1613659270_9b3a16f0c8'],
        [r.home, 'titlecarouselgroup_1613646459_56eba58e66'],
        [r.home, 'carouselgroup_1613646459_56eba58e66'],
        [r.home, 'titlelistgroup_1613658718_b4040512ca'],
        [r.home, 'nativeadcard_1670117452_5a432ad53a'],
        [r.home, 'titlelistgroup_1613667857_614c0ba40e'],
        [r.home, 'titlelistgroup_1626362181_06307113a9'],
      ],
    }),
    pcDashboard: dashboard(r.pcDashboard, {
      ...plainDashboard,
      title: 'HOW TO GET THE APP ON LAPTOP OR PC',
      pageTheme: themes.ordinaryDashboard(),
      backgroundImage: 'downloaded_assets/file_1671240302719.png',
      gridColumns: 3,
      links: [
        [r.pcDashboard, 'titlelistgroup_1613646699_a7ecc6b8b2'],
        [r.howToPlayArticle, r.pcDashboard],
        [r.autoFarmArticle, r.pcDashboard],
      ],
    }),
    tipsDashboard: dashboard(r.tipsDashboard, {
      ...plainDashboard,
      title: 'tips and trik to play Vexmoor',
      pageTheme: themes.ordinaryDashboard(),
      backgroundImage: 'downloaded_assets/file_1671240304487.png',
      gridColumns: 2,
      links: [
        [r.tipsDashboard, 'titlelistgroup_1613653420_90c8dfaac1'],
        [r.rewardsArticle, r.tipsDashboard],
        [r.pcArticle, r.tipsDashboard],
      ],
    }),
    promoDashboard: dashboard(r.promoDashboard, {
      ...plainDashboard,
      title: 'Vexmoor Promo codes',
      pageTheme: themes.ordinaryDashboard(),
      backgroundImage: 'downloaded_assets/file_1671240305108.png',
      gridColumns: 2,
      links: [
        [r.promoDashboard, 'titlelistgroup_1613654539_f75267350e'],
        [r.promoCodesArticle, r.promoDashboard],
        [r.promoDashboard, 'titlelistgroup_1671440728_4e28173903'],
      ],
    }),
    goldDashboard: dashboard(r.goldDashboard, {
      ...plainDashboard,
      // The builder left another game's name in this title; it names this guide's gold codes instead.
      title: 'How to Get Free GOLD in Vexmoor',
      pageTheme: themes.ordinaryDashboard(),
      backgroundImage: 'downloaded_assets/file_1671240305717.png',
      showBanner: true,
      bannerAdTypes: BANNER,
      interstitialAdTypes: INTERSTITIAL,
      gridColumns: 2,
      links: [
        [r.freeGoldArticle, r.goldDashboard],
        [r.redeemCodeArticle, r.goldDashboard],
        [r.goldDashboard, 'nativeadcard_1669627230_94712d3a26'],
      ],
    }),
    about: aboutPage({
      ...shared,
      route: r.about,
      icon: icon(61737, 'FontAwesome5_Solid'),
      title: 'About',
      searchMode: 'none',
      leadingAction: 'null',
      showTitle: true,
      showBanner: false,
      bannerAdTypes: NONE,
      interstitialAdTypes: NONE,
      aboutText: '',
      websiteUrl: about.websiteUrl,
      termsUrl: about.termsUrl,
      contactUrl: about.contactUrl,
      termsPageActions: Object.freeze([]),
    }),
  };
}

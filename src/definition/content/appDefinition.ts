/** This app's definition: the constant data the runtime draws every screen from. */
import type { AppDefinition, PageEntry } from '../records';
import { buildComponents } from './components';
import { readDeployment, type Deployment } from './deployment';
import { buildDrawer } from './drawer';
import { APP_NAME, PACKAGE_ID } from './identity';
import { buildPages } from './pages';
import { ROUTES, type PageName } from './routes';
import { buildThemes } from './themes';

/** The order of the route table and of search. */
const PAGE_ORDER: readonly PageName[] = [
  'storyArticle',
  'howToPlayArticle',
  'autoFarmArticle',
  'rewardsArticle',
  'pcArticle',
  'promoCodesArticle',
  'freeGoldArticle',
  'redeemCodeArticle',
  'start',
  'home',
  'pcDashboard',
  'tipsDashboard',
  'promoDashboard',
  'goldDashboard',
  'about',
];

/**
 * Builds the whole definition once, before the user interface starts.
 * @throws when a text style names a font family the font loader cannot supply.
 */
export function buildAppDefinition(deployment: Deployment = readDeployment()): AppDefinition {
  // The order of these steps matters: pages are built from the themes, and components and the
  // drawer from the pages. All of them receive the same `pages` object.
  const themes = buildThemes();
  const pages = buildPages(themes, deployment.about);
  const components = buildComponents(pages);
  // `PAGE_ORDER` decides which pages the definition has. The compiler does not demand that it list
  // every `PageName`: a page left out is still built and can still be a card's target, but
  // `checkDefinition` then reports it as an unknown page. A name listed twice shows up there as a
  // duplicate route.
  const entries: PageEntry[] = PAGE_ORDER.map((name) => Object.freeze({ page: pages[name], components: components[name] }));
  // `Object.freeze` reaches only one level down, which is why the nested lists and records written
  // here are frozen one by one. `satisfies` checks the literal against `AppDefinition` when
  // compiling. `interstitialIntervalMs` is in milliseconds: at 120000, the scheduler lets two
  // minutes pass between interstitials unless a telemetry ping replaces the value.
  return Object.freeze({
    name: APP_NAME,
    version: '1.0.0',
    buildNumber: 1010,
    packageId: PACKAGE_ID,
    builderVersion: '2.41.7',
    pages: Object.freeze(entries),
    theme: themes.app,
    drawer: buildDrawer(pages),
    interstitialPlacements: Object.freeze([{ kind: 'InterstitialPlacement', placementId: deployment.interstitialPlacementId }]),
    bannerPlacements: Object.freeze([{ kind: 'BannerPlacement', placementId: deployment.bannerPlacementId }]),
    nativePlacements: Object.freeze([{ kind: 'NativePlacement', placementId: deployment.nativePlacementId }]),
    interstitialIntervalMs: 120000,
    licenseAgreement: Object.freeze({ title: 'License agreement', text: deployment.licenseText }),
    initialRoute: ROUTES.start,
    telemetry: Object.freeze({ endpoint: deployment.telemetryEndpoint, appKey: deployment.telemetryAppKey }),
    analyticsKeyAndroid: deployment.analyticsKeyAndroid,
    analyticsKeyIos: deployment.analyticsKeyIos,
    ratePrompt: Object.freeze({
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeAppId: PACKAGE_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    crashReporting: Object.freeze({ reportingUserId: deployment.crashReportingUserId, dsn: deployment.crashDsn }),
    projectId: deployment.projectId,
  } satisfies AppDefinition);
}

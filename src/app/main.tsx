/** The composition room's root: builds the definition and every service, then renders; loaded by the page's script (pageScript.ts). */
import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/setUpAds';
import { buildAppDefinition } from '../definition/content/appDefinition';
import { readDeployment } from '../definition/content/deployment';
import { muiThemeFor } from '../definition/muiTheme';
import type { AppDefinition } from '../definition/records';
import { nextTask } from '../lib/nextTask';
import type { StartScreen } from '../launch/StartScreen';
import { pageSettled } from '../launch/pageSettled';
import { startScreenOf } from '../definition/startScreenModel';
import { AboutPageView } from '../pages/about/AboutPageView';
import { DashboardPageView } from '../pages/DashboardPageView';
import { workerMatchers } from '../pages/search/keyMatchers';
import { SearchCatalog } from '../pages/search/SearchCatalog';
import { adNetworkFor } from '../ads/network/adNetwork';
import { chooseAdNetwork, readDemoPreference } from '../ads/network/adNetworkChoice';
import { capacitorAppExit } from '../platform/appExit';
import { httpAssetReader } from '../platform/assets';
import { platformFirebase } from '../platform/firebase';
import { platformHttp } from '../platform/http';
import { capacitorDevice } from '../platform/device';
import { capacitorInAppReview } from '../platform/inAppReview';
import { platformLauncher } from '../platform/launcher';
import { platformLifecycle } from '../platform/lifecycle';
import { loadCrashSdk } from '../platform/loadCrashSdk';
import { platformMobileAnalyticsSdk } from '../platform/mobileAnalyticsSdk';
import { screenOrientation } from '../platform/orientation';
import { platformPageHeaders } from '../platform/pageHeaders';
import { platformPreferences } from '../platform/preferences';
import { runtimePlatform, shellHasPlugin } from '../platform/runtimePlatform';
import { browserClock } from '../platform/clock';
import { serviceWorkerApp } from '../platform/offlineApp';
import { capacitorSystemBars } from '../platform/systemBars';
import { browserSystemBack } from '../platform/systemBack';
import { capacitorTrackingTransparency } from '../platform/trackingTransparency';
import { LicenseGate } from '../prompts/licenseGate';
import { promptFacesLoaded, promptFonts } from '../prompts/promptFaces';
import { RatePromptController } from '../prompts/ratePrompt';
import { createAnalyticsListener, createMobileAnalytics } from '../reporting/analytics';
import { sdkCrashReporter } from '../reporting/crashReporting';
import { createTelemetryClient } from '../reporting/telemetry';
import { AppShell } from '../shell/AppShell';
import { NavigationCoordinator } from '../shell/coordinator';
import { MediaState } from '../shell/mediaState';
import { navigateToPage } from '../shell/navigation';
import type { NavigatorKey } from '../shell/navigator';
import type { ScreenBuilders } from '../shell/routeTable';
import type { Adapters } from '../shell/services';
import { ServicesProvider, type AppServices } from './services';
import { main } from './startup';
import { whenIdle } from '../lib/idle';
import { CustomPageView, furtherDocumentPage, preloadCustomPageBody } from '../pages/custom/CustomPageView';
import { ExternalWebPage } from '../pages/external/ExternalWebPage';
import { TERMS_SUB_PATH } from '../definition/addresses';
import { siteLaunch } from '../platform/siteAddress';
import { platformShareSheet } from '../platform/share';
import { listenForAppLinks } from '../platform/appLinks';
import { addressOf } from '../shell/pagePlaces';
import { LoadErrorScreen } from '../web/LoadErrorScreen';
import { holdErrorPages } from '../web/errorPages';
import { PackagedDocuments } from '../web/packagedDocuments';

const adapters: Adapters = {
  launcher: platformLauncher(),
  assets: httpAssetReader(),
  preferences: platformPreferences(),
  clock: browserClock,
  orientation: screenOrientation,
  pageHeaders: platformPageHeaders(),
};
const deployment = readDeployment();
const platformName = runtimePlatform();
const analytics = createMobileAnalytics(platformMobileAnalyticsSdk(), platformName);
const crash = sdkCrashReporter(loadCrashSdk, { environment: deployment.crashEnvironment, dist: deployment.crashDist });
const startTelemetry = createTelemetryClient({
  http: platformHttp(),
  clock: adapters.clock,
  lifecycle: platformLifecycle(),
  log: (text) => console.log(text),
});
const logTelemetryEvent = analytics.logEvent;
const screens: ScreenBuilders = {
  dashboard: (page) => <DashboardPageView page={page} />,
  custom: (page) => <CustomPageView page={page} />,
  about: (page) => <AboutPageView page={page} />,
  further: (page, subPath) => {
    const document = page.kind === 'CustomPage' ? furtherDocumentPage(page, subPath) : undefined;
    if (document) return <CustomPageView page={document} />;
    const terms = page.kind === 'AboutPage' && subPath === TERMS_SUB_PATH && page.termsUrl.trim() !== '';
    return terms ? <ExternalWebPage address={page.termsUrl} page={page} /> : undefined;
  },
};
const coordinator = new NavigationCoordinator(logTelemetryEvent);
const reportUncaught = (error: unknown) => {
  // Failures of calls nobody awaits end in the guarded zone's handler.
  queueMicrotask(() => {
    throw error;
  });
};
const adNetwork = adNetworkFor(
  chooseAdNetwork({
    nativePlatform: platformName !== 'web',
    sdkInstalled: shellHasPlugin('AudienceNetwork'),
    buildSetting: deployment.adNetwork,
    storedPreference: readDemoPreference(() => window.localStorage),
    warn: (text) => console.warn(text),
  }),
  reportUncaught,
);
const ads = createAds({
  network: adNetwork,
  coordinator,
  startTelemetry,
  device: capacitorDevice(platformName),
  tracking: capacitorTrackingTransparency,
  clock: adapters.clock,
  consoleLog: (text) => console.log(text),
  logTelemetryEvent,
});

/**
 * What only a later screen needs (the offline app's precache of the whole build, the error pages) waits
 * until the start path and the next page with its pictures are in, built hidden or shown, so that it does
 * not share the line with them; at a start that never gets there (a license dialog left open, a start that
 * failed) it waits no longer than this.
 */
const START_PATH_QUIET_MS = 1000;
const START_PATH_AT_MOST_MS = 15_000;
let startPathIn: () => void = () => undefined;
const startPath = new Promise<void>((done) => (startPathIn = done));

function renderRootApp(startScreen: StartScreen, definition: AppDefinition, reportError: (error: unknown) => void): void {
  const launch = siteLaunch();
  const shareSheet = platformShareSheet();
  const { preferences, clock, launcher } = adapters;
  const licenseGate = new LicenseGate({
    agreement: definition.licenseAgreement,
    preferences,
    clock,
    launcher,
    appExit: capacitorAppExit(platformName),
    reportError,
    facesLoaded: () => promptFacesLoaded(document, promptFonts(muiThemeFor(definition.theme).typography)),
  });
  const ratePrompt = new RatePromptController({
    preferences,
    now: clock.now,
    platform: platformName,
    review: capacitorInAppReview(platformName),
    launcher,
    reportError,
  });
  const services: AppServices = {
    definition,
    coordinator,
    mediaState: new MediaState(),
    adapters,
    // The log hook discards: diagnostic texts go nowhere in this app.
    log: () => undefined,
    reportError,
    logTelemetryEvent,
    ratePrompt,
    crashNavigationObserver: crash.navigationObserver,
    startLicenseGate: (navigatorKey) => void licenseGate.start(navigatorKey),
    ads: ads.slots,
    search: new SearchCatalog(workerMatchers()),
    packagedDocuments: new PackagedDocuments(document, (input, init) => fetch(input, init)),
    share:
      shareSheet &&
      ((place, title) => {
        const url = new URL(addressOf(definition, place), deployment.publicOrigin || launch.siteRoot).href;
        shareSheet.share({ title, url }).catch(reportError);
      }),
  };
  // Every title bar of this app asks for the same system bars: set them once, from the app theme.
  capacitorSystemBars().apply(definition.theme.titleBar.systemBars).catch(reportError);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  const next = startScreenOf(definition)?.button?.target;
  const handOverStart = ({ navigator }: NavigatorKey) => {
    startScreen.handOver({
      // Opened from a page's address, the start button's page is under it already.
      openStart: () =>
        next && navigator.top?.name === definition.initialRoute && navigateToPage({ coordinator, navigator, reportError }, next),
      afterFrame: adapters.clock.afterFrame,
      appRoot: root,
    });
    // The start button's page is all but certain to be next: build it, hidden, while the player looks
    // (at a first start, once the license dialog is up).
    void licenseGate.cleared.then(() => {
      whenIdle(() => {
        if (next) navigator.prepare(next.route);
        void pageSettled(root, { quietMs: START_PATH_QUIET_MS, atMostMs: START_PATH_AT_MOST_MS }).then(startPathIn);
      });
      whenIdle(() => void preloadCustomPageBody().catch(reportError));
    });
    // The error pages (with their faces) are for a network that goes later: they wait for home's files, or
    // until the player moves on past home, where a web view may need one.
    let errorPagesHeld = false;
    const holdErrorPagesOnce = () => {
      if (errorPagesHeld) return;
      errorPagesHeld = true;
      holdErrorPages(services.packagedDocuments, adapters.assets);
    };
    void startPath.then(holdErrorPagesOnce);
    const stopWatching = navigator.subscribe(() => {
      const top = navigator.top?.name;
      if (top === undefined || top === definition.initialRoute || top === next?.route) return;
      stopWatching();
      holdErrorPagesOnce();
    });
  };
  createRoot(root).render(
    <ServicesProvider services={services}>
      <AppShell
        definition={definition}
        services={services}
        systemBack={browserSystemBack()}
        launch={launch}
        appLinks={(open) => listenForAppLinks(deployment.publicOrigin, open)}
        onShown={handOverStart}
        failedScreen={() => <LoadErrorScreen />}
        screens={screens}
      />
    </ServicesProvider>,
  );
}

/**
 * Starts the app under the start screen that the page drew and `startScreen` took over.
 * The definition and its toolkit theme are built a task each before the entry routine,
 * so that no step of the start holds the main thread long; the routine's order is its own.
 */
export function startUnderStartScreen(startScreen: StartScreen): void {
  // Only a build has a service worker: in dev every file comes fresh from the server.
  setTimeout(startPathIn, START_PATH_AT_MOST_MS);
  if (import.meta.env.PROD) serviceWorkerApp(adapters.assets.urlOf('sw.js')).install(startPath);
  // A definition that cannot be built ends start-up unreported, as before the guarded zone exists.
  void (async () => {
    await nextTask();
    const definition = buildAppDefinition(deployment);
    await nextTask();
    muiThemeFor(definition.theme);
    await nextTask();
    await main({
      buildDefinition: () => definition,
      crash,
      firebase: platformFirebase(deployment.firebase),
      analytics,
      setUpAds: ads.setUpAds,
      createAnalyticsListener: () => createAnalyticsListener(adapters.preferences),
      renderRootApp: (built, reportError) => renderRootApp(startScreen, built, reportError),
      coordinator,
      devLog: (text) => console.info(text),
    });
  })();
}

/** The composition room's root: builds the definition and every service, then renders; loaded by the page's script (pageScript.ts). */
import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/setUpAds';
import { createAdSlots } from '../ads/slots';
import { buildAppDefinition } from '../definition/content/appDefinition';
import { readDeployment } from '../definition/content/deployment';
import { muiThemeFor } from '../definition/muiTheme';
import type { AppDefinition } from '../definition/records';
import { nextTask } from '../lib/nextTask';
import type { StartScreen } from '../launch/StartScreen';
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

const platform: Adapters = {
  launcher: platformLauncher(),
  assets: httpAssetReader(),
  preferences: platformPreferences(),
  scheduler: browserClock,
  orientation: screenOrientation,
  pageHeaders: platformPageHeaders(),
};
const deployment = readDeployment();
const platformName = runtimePlatform();
const analytics = createMobileAnalytics(platformMobileAnalyticsSdk(), platformName);
const crash = sdkCrashReporter(loadCrashSdk, { environment: deployment.crashEnvironment, dist: deployment.crashDist });
const startTelemetry = createTelemetryClient({
  http: platformHttp(),
  clock: platform.scheduler,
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
  clock: platform.scheduler,
  consoleLog: (text) => console.log(text),
  logTelemetryEvent,
});

function renderRootApp(startScreen: StartScreen, definition: AppDefinition, reportError: (error: unknown) => void): void {
  const launch = siteLaunch();
  const shareSheet = platformShareSheet();
  const { preferences, scheduler, launcher } = platform;
  const licenseGate = new LicenseGate({
    agreement: definition.licenseAgreement,
    preferences,
    scheduler,
    launcher,
    appExit: capacitorAppExit(platformName),
    reportError,
    facesLoaded: () => promptFacesLoaded(document, promptFonts(muiThemeFor(definition.theme).typography)),
  });
  const ratePrompt = new RatePromptController({
    preferences,
    now: scheduler.now,
    platform: platformName,
    review: capacitorInAppReview(platformName),
    launcher,
    reportError,
  });
  const services: AppServices = {
    definition,
    coordinator,
    mediaState: new MediaState(),
    platform,
    // The log hook discards: diagnostic texts go nowhere in this app.
    log: () => undefined,
    reportError,
    logTelemetryEvent,
    ratePrompt,
    crashNavigationObserver: crash.navigationObserver,
    startLicenseGate: (navigatorKey) => void licenseGate.start(navigatorKey),
    ads: createAdSlots(ads, adNetwork),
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
      afterFrame: platform.scheduler.afterFrame,
      appRoot: root,
    });
    // The start button's page is all but certain to be next: build it, hidden, while the player looks
    // (at a first start, once the license dialog is up).
    void licenseGate.cleared.then(() => {
      if (next) whenIdle(() => navigator.prepare(next.route));
      whenIdle(() => void preloadCustomPageBody().catch(reportError));
    });
    whenIdle(() => holdErrorPages(services.packagedDocuments, platform.assets));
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
  if (import.meta.env.PROD) serviceWorkerApp(platform.assets.urlOf('sw.js')).install();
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
      createAnalyticsListener: () => createAnalyticsListener(platform.preferences),
      renderRootApp: (built, reportError) => renderRootApp(startScreen, built, reportError),
      coordinator,
      devLog: (text) => console.info(text),
    });
  })();
}

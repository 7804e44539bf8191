/** Composition root: builds the definition and every service, then renders. */
import { createRoot } from 'react-dom/client';
import { setUpNoAds } from './ads/setUpAds';
import { noAds } from './ads/slots';
import { buildAppDefinition } from './definition/content/appDefinition';
import type { AppDefinition } from './definition/records';
import { AboutPageView } from './pages/about/AboutPageView';
import { DashboardPageView } from './pages/DashboardPageView';
import { workerMatchers } from './pages/search/keyMatchers';
import { SearchCatalog } from './pages/search/SearchCatalog';
import { httpAssetReader } from './platform/assets';
import { capacitorLauncher } from './platform/launcher';
import { screenOrientation } from './platform/orientation';
import { capacitorPreferences } from './platform/preferences';
import { browserScheduler } from './platform/scheduling';
import { browserSystemBack } from './platform/systemBack';
import { startLicenseGate } from './prompts/licenseGate';
import { RatePromptController } from './prompts/ratePrompt';
import { createAnalyticsListener, webAnalytics } from './reporting/analytics';
import { inactiveCrashReporter } from './reporting/crashReporting';
import { inactiveFirebase } from './reporting/firebase';
import { AppShell } from './shell/AppShell';
import { NavigationCoordinator } from './shell/coordinator';
import { MediaState } from './shell/mediaState';
import type { AppServices, Platform } from './shell/services';
import { main } from './shell/startup';
import { CustomPageView } from './web/CustomPageView';
import './fonts';
import './styles.css';

/**
 * Built once when the module loads. The shell gets it through the services, and the analytics
 * listener below is given the same `preferences` object.
 */
const platform: Platform = {
  launcher: capacitorLauncher,
  assets: httpAssetReader(),
  preferences: capacitorPreferences,
  scheduler: browserScheduler,
  orientation: screenOrientation,
};
const analytics = webAnalytics;
const crash = inactiveCrashReporter;
/**
 * Taken off its object, so it is called without `analytics` as `this`; an implementation that
 * reads `this` would break here.
 */
const logTelemetryEvent = analytics.logEvent;
/**
 * One instance for the whole module: startup and the services both receive it, and a second one
 * would leave them working with different coordinators.
 */
const coordinator = new NavigationCoordinator(logTelemetryEvent);

/**
 * Handed to `main` as a callback, which supplies the definition and the error reporter. Meant to
 * run once per page: another call would make new media, rating and search objects and a second
 * React root on the same element.
 */
function runRootApp(definition: AppDefinition, reportError: (error: unknown) => void): void {
  const services: AppServices = {
    definition,
    coordinator,
    mediaState: new MediaState(),
    platform,
    // The log hook discards: diagnostic texts go nowhere in this app.
    log: () => undefined,
    reportError,
    logTelemetryEvent,
    ratePrompt: new RatePromptController(),
    crashNavigationObserver: crash.navigationObserver,
    startLicenseGate,
    ads: noAds,
    search: new SearchCatalog(workerMatchers()),
  };
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(
    <AppShell
      definition={definition}
      services={services}
      systemBack={browserSystemBack()}
      screens={{
        // Functions rather than elements, so no view is created until the shell calls one with its
        // page.
        dashboard: (page) => <DashboardPageView page={page} />,
        custom: (page) => <CustomPageView page={page} />,
        about: (page) => <AboutPageView page={page} />,
      }}
    />,
  );
}

// A host that answers a missing article with the app's own page would start a
// second app inside the web view (history guard, pings); the view reports it as
// a load error, so the copy in the frame must stay inert.
const insideOwnWebView = window.self !== window.top && window.frameElement !== null;

// In a top-level window `self` equals `top`, so the app starts. In a same-origin frame they differ
// and `frameElement` is the frame's element, so nothing starts, though the constants above have
// already been set up.
if (!insideOwnWebView) {
  // The definition goes in as its builder, not as a built value, so the choice of when to build it
  // stays with startup.
  void main({
    buildDefinition: buildAppDefinition,
    crash,
    firebase: inactiveFirebase,
    analytics,
    setUpAds: setUpNoAds,
    createAnalyticsListener: () => createAnalyticsListener(platform.preferences),
    runRootApp,
    coordinator,
    devLog: (text) => console.info(text),
  });
}

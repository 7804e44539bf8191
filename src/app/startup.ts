/**
 * The entry routine's order of things: definition, log hook, guarded zone,
 * crash client, ads and telemetry, then Firebase, the root app and analytics.
 */
import type { SetUpAds } from '../ads/setUpAds';
import type { AppDefinition } from '../definition/records';
import type { MobileAnalytics } from '../reporting/analytics';
import { crashReportingOptions, crashScopeExtras, type CrashReporter } from '../reporting/crashReporting';
import type { FirebaseCore } from '../platform/firebase';
import type { NavigationCoordinator, NavigationListener } from '../shell/coordinator';
import { enterGuardedZone } from '../shell/errorZone';

export interface StartupParts {
  readonly buildDefinition: () => AppDefinition;
  readonly crash: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly analytics: MobileAnalytics;
  readonly setUpAds: SetUpAds;
  readonly createAnalyticsListener: () => Promise<NavigationListener>;
  /** Builds the services and renders the root app; schedules the first frame. */
  readonly renderRootApp: (definition: AppDefinition, reportError: (error: unknown) => void) => void;
  readonly coordinator: NavigationCoordinator;
  /** The developer log (the console). */
  readonly devLog: (text: string) => void;
  readonly window?: Window;
}

/** Firebase in the background, the root app, then the analytics SDK when both keys are set. */
export function startApp(parts: StartupParts, definition: AppDefinition, reportError: (error: unknown) => void): void {
  parts.firebase
    .initializeApp()
    .then(async () => parts.coordinator.addListener(await parts.createAnalyticsListener()))
    .catch((error: unknown) => {
      parts.devLog('Firebase init(analytics) failed');
      parts.devLog(String(error));
    });
  parts.renderRootApp(definition, reportError);
  if (definition.analyticsKeyAndroid !== '' && definition.analyticsKeyIos !== '') parts.analytics.setUp(definition);
}

/**
 * Runs the app. A failure while the definition is built happens before the
 * guarded zone exists and ends start-up unreported.
 */
export async function main(parts: StartupParts): Promise<void> {
  const definition = parts.buildDefinition();
  const reportError = enterGuardedZone((error, stack) => {
    void parts.crash.captureException(error, stack);
  }, parts.window);
  // Root app only after the ads are set up; a failure there is reported and the app does not start.
  const appRunner = () => {
    parts
      .setUpAds(definition)
      .then(() => startApp(parts, definition, reportError))
      .catch(reportError);
  };
  try {
    await parts.crash.init(crashReportingOptions(definition), appRunner);
    parts.crash.configureScope(definition.crashReporting.reportingUserId, crashScopeExtras(definition)).catch(reportError);
  } catch (error) {
    reportError(error);
  }
}

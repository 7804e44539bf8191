/** The mobile analytics SDK, through which the builder's usage events travel. */
import type { AppDefinition } from '../definition/records';
import type { MobileAnalyticsSdk } from '../platform/mobileAnalyticsSdk';
import type { PreferenceStore } from '../platform/preferences';
import type { RuntimePlatform } from '../platform/runtimePlatform';
import type { NavigationListener } from '../shell/coordinator';

export interface MobileAnalytics {
  /** Starts the SDK with the platform's key and sends "v3-app-launch". */
  setUp(definition: AppDefinition): void;
  /** Fire and forget: the SDK's answer and failures are not observed. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

const unobserved = (call: Promise<unknown>) => void call.catch(() => undefined);

/**
 * Events reach the SDK on Android and iOS only; elsewhere they are dropped and
 * written to the debug console. Set-up calls are started in order without
 * waiting for each other.
 */
export function createMobileAnalytics(
  sdk: MobileAnalyticsSdk,
  platform: RuntimePlatform,
  debugLog: (text: string) => void = (text) => console.debug(text),
): MobileAnalytics {
  const logEvent: MobileAnalytics['logEvent'] = (name, parameters) => {
    if (platform === 'web') debugLog(`Analytics event (not sent on the web): ${name} ${JSON.stringify(parameters)}`);
    else unobserved(sdk.logEvent({ name, parameters }));
  };
  return {
    logEvent,
    setUp(definition) {
      unobserved(sdk.createBuilder());
      unobserved(sdk.build({ apiKey: platform === 'ios' ? definition.analyticsKeyIos : definition.analyticsKeyAndroid }));
      if (platform !== 'ios') unobserved(sdk.setReportLocation({ enabled: false }));
      unobserved(sdk.setIncludeBackgroundSessionsInMetrics({ enabled: false }));
      unobserved(sdk.setDataSaleOptOut({ optOut: true }));
      unobserved(sdk.setUserId({ userId: definition.projectId }));
      unobserved(sdk.setVersionName({ versionName: definition.builderVersion }));
      logEvent('v3-app-launch', {
        builderVersion: definition.builderVersion,
        packageName: definition.packageId,
        projectId: definition.projectId,
      });
    },
  };
}

/** Listens to navigations for analytics; it never takes one over. */
export async function createAnalyticsListener(preferences: PreferenceStore): Promise<NavigationListener & { readonly enabled: boolean }> {
  const enabled = (await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')) ?? true;
  return {
    enabled,
    interceptNavigation: async () => false,
    pageOpened: () => undefined,
  };
}

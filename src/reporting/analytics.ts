/** The mobile analytics SDK, through which the builder's usage events travel. */
import type { AppDefinition } from '../definition/records';
import type { NavigationListener } from '../shell/coordinator';
import type { PreferenceStore } from '../platform/preferences';

export interface MobileAnalytics {
  /** Starts the SDK with the platform's key and sends "v3-app-launch". */
  setUp(definition: AppDefinition): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/** On the web there is no SDK: nothing is sent; events are only written to the debug console. */
export const webAnalytics: MobileAnalytics = {
  setUp: () => undefined,
  logEvent: (name, parameters) => console.debug(`Analytics event (not sent on the web): ${name} ${JSON.stringify(parameters)}`),
} satisfies MobileAnalytics;

/** Listens to navigations for analytics; it never takes one over. */
export async function createAnalyticsListener(preferences: PreferenceStore): Promise<NavigationListener & { readonly enabled: boolean }> {
  const enabled = (await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')) ?? true;
  return {
    enabled,
    interceptNavigation: async () => false,
    pageOpened: () => undefined,
  };
}

/** Renders the real app shell on a definition, with fakes at every edge. */
import { render } from '@testing-library/react';
import { noAdSlots } from './fakes/ads';
import type { AppDefinition } from '../src/definition/records';
import { inPageMatchers } from '../src/pages/search/keyMatchers';
import { SearchCatalog } from '../src/pages/search/SearchCatalog';
import { AppShell } from '../src/shell/AppShell';
import { NavigationCoordinator } from '../src/shell/coordinator';
import { MediaState } from '../src/shell/mediaState';
import type { ScreenBuilders } from '../src/shell/routeTable';
import { ServicesProvider, type AppServices } from '../src/app/services';
import { PackagedDocuments } from '../src/web/packagedDocuments';
import { fakePlatform, fakeSystemBack } from './fakes/platform';

/**
 * The arrays are the very ones the fake services append to, so they fill while the app runs and
 * can be read after each action without fetching them again.
 */
export interface TestApp {
  readonly services: AppServices;
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[];
  readonly errors: unknown[];
  readonly logs: string[];
  readonly systemBack: ReturnType<typeof fakeSystemBack>;
}

/**
 * Builds the services and their recording arrays without rendering anything. Overrides are spread
 * last, so a test that replaces `log` or `reportError` leaves the matching array empty. Replacing
 * `logTelemetryEvent` does not reach the default coordinator, which has already been given the
 * recording function and goes on filling `events`.
 */
export function testServices(definition: AppDefinition, overrides: Partial<AppServices> = {}): Omit<TestApp, 'systemBack'> {
  const events: TestApp['events'] = [];
  const errors: unknown[] = [];
  const logs: string[] = [];
  const logTelemetryEvent = (name: string, parameters: Readonly<Record<string, string>>) => void events.push({ name, parameters });
  const services: AppServices = {
    definition,
    coordinator: new NavigationCoordinator(logTelemetryEvent),
    mediaState: new MediaState(),
    adapters: fakePlatform(),
    log: (text) => void logs.push(text),
    reportError: (error) => {
      errors.push(error);
      // Shown, so that one no test expected stands out; a test that expects some silences them.
      console.error('Reported as uncaught:', error);
    },
    logTelemetryEvent,
    ratePrompt: { setUp: () => undefined, maybeShow: () => undefined },
    crashNavigationObserver: {},
    startLicenseGate: () => undefined,
    ads: noAdSlots,
    search: new SearchCatalog(inPageMatchers()),
    packagedDocuments: new PackagedDocuments(document, () => Promise.reject(new Error('No packaged documents in this test.'))),
    ...overrides,
  };
  return { services, events, errors, logs };
}

/** Renders the app; `screens` default to the real screens given by the caller's test. */
export function renderApp(definition: AppDefinition, screens: ScreenBuilders, overrides: Partial<AppServices> = {}) {
  // An override of `definition` changes only the copy inside the services; the shell still gets
  // the argument as its prop.
  const app = testServices(definition, overrides);
  // The same object goes to the shell and back to the test, so a `press` in the test calls
  // whatever handler was connected to it during rendering. Until one is connected, `press`
  // resolves to false.
  const systemBack = fakeSystemBack();
  const view = render(
    <ServicesProvider services={app.services}>
      <AppShell definition={definition} services={app.services} screens={screens} systemBack={systemBack} />
    </ServicesProvider>,
  );
  return { ...app, systemBack, view };
}

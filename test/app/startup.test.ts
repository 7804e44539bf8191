/*
 * Runs main with parts that only record their calls, and checks the order of the steps, which ones
 * are skipped and where a failure ends up. startupParts gathers the fakes around one journal, and
 * a test replaces single parts to make them fail or to use the browser's Firebase start. Some work
 * goes on after main has resolved, so tests settle or poll before they read the journal or the
 * coordinator's listeners. Failures take different routes: a failed definition build rejects main,
 * a failed ad set-up goes to the crash reporter, and a failed Firebase start only writes log
 * lines.
 */
import { describe, expect, test } from 'vitest';
import { readDeployment } from '../../src/definition/content/deployment';
import type { AppDefinition } from '../../src/definition/records';
import { webFirebase } from '../../src/platform/firebase';
import type { CrashReporter } from '../../src/reporting/crashReporting';
import { NavigationCoordinator } from '../../src/shell/coordinator';
import { main, type StartupParts } from '../../src/app/startup';
import { entry, testDashboard, testDefinition } from '../fixtures/definition';

/**
 * A timer callback runs after the promise callbacks already queued, so chains that need nothing
 * but microtasks are finished by then. Work that waits for real loading needs polling instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Start-up parts that write each step into one journal. */
function startupParts(fields: Partial<AppDefinition> = {}, overrides: Partial<StartupParts> = {}) {
  const journal: string[] = [];
  // A bare EventTarget will do because the tests only dispatch events on it. The cast hides that
  // the rest of Window is absent, so code that reads more from it would get undefined.
  const target = new EventTarget() as Window;
  const crash: CrashReporter = {
    async init(options, appRunner) {
      journal.push(`crash init (release ${options.release})`);
      // The runner is called without awaiting it, so "crash ready" can land between the steps of
      // an app start that is still going on.
      appRunner();
      journal.push('crash ready');
    },
    // void discards the number that push returns, so the promise resolves to undefined.
    captureException: async (error) => void journal.push(`crash report: ${String(error)}`),
    configureScope: async (userId) => void journal.push(`crash scope ${userId}`),
    navigationObserver: {},
  };
  // An override replaces a fake together with its journal line: with setUpAds overridden, "ads set
  // up" is no longer written.
  const parts: StartupParts = {
    buildDefinition: () => {
      journal.push('definition built');
      return testDefinition([entry(testDashboard('/home'))], fields);
    },
    crash,
    firebase: { initializeApp: async () => void journal.push('firebase started') },
    analytics: { setUp: () => journal.push('analytics set up'), logEvent: () => undefined },
    setUpAds: async () => void journal.push('ads set up'),
    createAnalyticsListener: async () => {
      journal.push('analytics listener');
      return { interceptNavigation: async () => false, pageOpened: () => undefined };
    },
    renderRootApp: () => journal.push('root app running'),
    coordinator: new NavigationCoordinator(() => undefined),
    devLog: (text) => journal.push(`dev log: ${text}`),
    window: target,
    ...overrides,
  };
  return { parts, journal, target };
}

describe('main', () => {
  test('runs the steps in order; ads before the root app; Firebase and its listener in the background', async () => {
    const { parts, journal } = startupParts({ analyticsKeyAndroid: 'a', analyticsKeyIos: 'i' });
    await main(parts);
    await settle();
    // Steps that are not awaited interleave with later ones; only these orders are fixed.
    const inOrder = (...steps: string[]) => expect(journal.filter((line) => steps.includes(line))).toEqual(steps);
    inOrder(
      'definition built',
      'crash init (release com.example.test+1.0.0+1@2.41.7)',
      'ads set up',
      'firebase started',
      'root app running',
      'analytics set up',
    );
    inOrder('crash ready', 'crash scope 1234567');
    inOrder('firebase started', 'analytics listener');
    // The one listener is the analytics one, since the fake ad set-up registers none.
    expect(parts.coordinator.listeners).toHaveLength(1);
  });

  test.each([
    ['Android', { analyticsKeyAndroid: '', analyticsKeyIos: 'i' }],
    ['iOS', { analyticsKeyAndroid: 'a', analyticsKeyIos: '' }],
  ])('with the %s analytics key empty the SDK is not set up, and everything else starts', async (_platform, keys) => {
    // One empty key is enough to skip the set-up, even though the other key has a value.
    const { parts, journal } = startupParts(keys);
    await main(parts);
    await settle();
    expect(journal).toContain('root app running');
    expect(journal).not.toContain('analytics set up');
  });

  test('a Firebase failure writes two log lines and the app runs without the listener', async () => {
    const { parts, journal } = startupParts({}, { firebase: { initializeApp: () => Promise.reject(new Error('no network')) } });
    await main(parts);
    await settle();
    // The failure lines must be the last two, so the root app's line comes before them.
    expect(journal.slice(-2)).toEqual(['dev log: Firebase init(analytics) failed', 'dev log: Error: no network']);
    expect(journal).toContain('root app running');
    expect(parts.coordinator.listeners).toHaveLength(0);
  });

  test.each([
    [
      'without configuration',
      readDeployment({}).firebase,
      ['dev log: Firebase init(analytics) failed', 'dev log: Error: No Firebase configuration: apiKey, projectId, appId not set.'],
      0,
    ],
    [
      'with the build settings',
      readDeployment({ VITE_FIREBASE_API_KEY: 'AIzaTest', VITE_FIREBASE_PROJECT_ID: 'vexmoor-test', VITE_FIREBASE_APP_ID: '1:123:web:abc' })
        .firebase,
      [],
      1,
    ],
  ])("the browser's Firebase start %s", async (_case, options, logLines, listeners) => {
    const { parts, journal } = startupParts({}, { firebase: webFirebase(options) });
    await main(parts);
    // This start may take longer than one timer turn, so the test polls. Listeners and log lines
    // are summed so that the wait ends on success and on failure alike; the exact values are
    // checked afterwards.
    await expect
      .poll(() => parts.coordinator.listeners.length + journal.filter((line) => line.startsWith('dev log')).length)
      .toBeGreaterThan(0);
    expect(journal.filter((line) => line.startsWith('dev log'))).toEqual(logLines);
    expect(parts.coordinator.listeners).toHaveLength(listeners);
  });

  test('a failing ad set-up is reported and the root app never starts', async () => {
    const { parts, journal } = startupParts({}, { setUpAds: () => Promise.reject(new Error('device info failed')) });
    await main(parts);
    await settle();
    // main resolves here although a step rejected: the error goes to the crash report instead of
    // to the caller.
    expect(journal).toContain('crash report: Error: device info failed');
    expect(journal).not.toContain('root app running');
  });

  test('a definition that cannot be built ends start-up before anything is reported', async () => {
    const { parts, journal } = startupParts(
      {},
      {
        buildDefinition: () => {
          throw new Error("No font family by name 'Nope' was found.");
        },
      },
    );
    // The definition is built before the crash reporter is initialised, so the error can only
    // surface as the rejection of main. The empty journal confirms that crash init was never
    // reached.
    await expect(main(parts)).rejects.toThrow('Nope');
    expect(journal).toEqual([]);
  });

  test('uncaught errors and unhandled rejections after the zone is entered reach the crash report', async () => {
    const { parts, journal, target } = startupParts();
    await main(parts);
    // Plain events with the property added: the error handler has to read error, and the rejection
    // handler reason.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('render failed') }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('async failed') }));
    await settle();
    expect(journal.filter((line) => line.startsWith('crash report'))).toEqual([
      'crash report: Error: render failed',
      'crash report: Error: async failed',
    ]);
  });
});

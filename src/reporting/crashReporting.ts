/**
 * What the app asks of the crash reporting client, and the client itself over
 * the SDK. With an empty DSN no SDK code is loaded at all.
 *
 * A text hint travels as the SDK hint's `data`: `captureException(error,
 * stack, "X")` reaches the before-send hook with `hint.data === "X"`, which
 * tags the report "activity" = "X".
 */
import type { AppDefinition } from '../definition/records';
import type { CrashEvent, CrashHint, CrashSdk } from '../platform/crashSdk';
import type { NavigatorObserver, Route } from '../shell/navigator';
import { messageOf } from '../lib/messageOf';

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

/** Options the app leaves to the client: build settings SENTRY_ENVIRONMENT and SENTRY_DIST. */
export interface CrashClientSettings {
  readonly environment: string;
  readonly dist: string | undefined;
}

export interface CrashReporter {
  /** Completes once the client is ready and has called `appRunner` once. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  /** Completes when the report is handed over. */
  captureException(error: unknown, stackTrace: string | undefined, hint?: string): Promise<void>;
  configureScope(userId: string, extras: Readonly<Record<string, string>>): Promise<void>;
  readonly navigationObserver: NavigatorObserver;
}

export function crashReportingOptions(definition: AppDefinition): CrashReportingOptions {
  return {
    dsn: definition.crashReporting.dsn,
    release: `${definition.packageId}+${definition.version}+${definition.buildNumber}@${definition.builderVersion}`,
    sampleRate: 0.1,
  };
}

export function crashScopeExtras(definition: AppDefinition): Readonly<Record<string, string>> {
  return {
    builderVersion: definition.builderVersion,
    appId: definition.packageId,
    appVersion: definition.version,
    versionCode: String(definition.buildNumber),
  };
}

/** The hook before sending: a text hint becomes the "activity" tag; every report is sent. */
export function tagActivity(event: CrashEvent, hint: CrashHint): CrashEvent {
  if (typeof hint.data === 'string') event.tags = { ...event.tags, activity: hint.data };
  return event;
}

function navigationBreadcrumb(state: 'didPush' | 'didPop', from: Route | undefined, to: Route | undefined) {
  return { type: 'navigation', category: 'navigation', data: { state, from: from?.name, to: to?.name } };
}

/**
 * The crash reporting client. A client that cannot load (say, its chunk is
 * missing offline) only switches reporting off: the app still starts.
 */
export function sdkCrashReporter(
  loadSdk: () => Promise<CrashSdk>,
  settings: CrashClientSettings,
  log: (text: string) => void = (text) => console.warn(text),
): CrashReporter {
  let ready: Promise<CrashSdk | undefined> = Promise.resolve(undefined);
  let sdk: CrashSdk | undefined;
  const start = async (options: CrashReportingOptions) => {
    try {
      const loaded = await loadSdk();
      await loaded.init({ ...options, ...settings, beforeSend: tagActivity });
      sdk = loaded;
      return loaded;
    } catch (error) {
      log(`Crash reporting is off: ${messageOf(error)}`);
      return undefined;
    }
  };
  return {
    async init(options, appRunner) {
      if (options.dsn !== '') ready = start(options);
      await ready;
      appRunner();
    },
    async captureException(error, _stackTrace, hint) {
      // A thrown Error carries its own stack; the guarded zone only sees what nobody caught.
      (await ready)?.captureException(error, { data: hint, mechanism: { type: 'generic', handled: false } });
    },
    async configureScope(userId, extras) {
      const client = await ready;
      client?.setUser(userId);
      for (const [key, value] of Object.entries(extras)) client?.setExtra(key, value);
    },
    navigationObserver: {
      didPush: (route, previous) => sdk?.addBreadcrumb(navigationBreadcrumb('didPush', previous, route)),
      didPop: (route, previous) => sdk?.addBreadcrumb(navigationBreadcrumb('didPop', route, previous)),
    },
  };
}

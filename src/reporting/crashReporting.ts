/** What the app asks of the crash reporting client. */
import type { AppDefinition } from '../definition/records';
import type { NavigatorObserver } from '../shell/navigator';

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

export interface CrashReporter {
  /** Completes once the client is ready and has called `appRunner` once. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  /** Completes when the report is handed over. */
  captureException(error: unknown, stackTrace: string | undefined): Promise<void>;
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

/** Reports nothing; it only runs the app. */
export const inactiveCrashReporter: CrashReporter = {
  init: async (_options, appRunner) => appRunner(),
  captureException: async () => undefined,
  configureScope: async () => undefined,
  navigationObserver: {},
} satisfies CrashReporter;

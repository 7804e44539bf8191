/**
 * The crash reporting SDK (Sentry): its browser SDK for React in a browser,
 * its Capacitor SDK in the shells, which also hands the scope to the native
 * SDK. Each is its own chunk (see loadCrashSdk.ts).
 */
import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/react';

export type { Breadcrumb, ErrorEvent as CrashEvent, EventHint as CrashHint };

export interface CrashSdkOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly environment: string;
  readonly dist: string | undefined;
  readonly beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
}

export interface CrashSdk {
  /** Completes once the client is ready to send. */
  init(options: CrashSdkOptions): Promise<void>;
  captureException(error: unknown, hint: EventHint): void;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

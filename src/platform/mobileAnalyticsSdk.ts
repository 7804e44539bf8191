/**
 * The mobile analytics SDK, as a Capacitor plugin named "MobileAnalytics".
 *
 * Contract for a native implementation (Android and iOS). Every method answers
 * a promise; the app starts each call without waiting for the one before, so
 * the native side must run them in the order they arrive.
 *
 * - `createBuilder()`: starts a new SDK builder; answers nothing.
 * - `build({ apiKey })`: builds the SDK from the builder, applying every setting
 *   received since `createBuilder`, and starts its session with that key.
 * - `setReportLocation({ enabled })`: whether the SDK reports the device's
 *   location (the app sends it on Android only).
 * - `setIncludeBackgroundSessionsInMetrics({ enabled })`: whether app use in the
 *   background counts in the metrics.
 * - `setDataSaleOptOut({ optOut })`: the user's opt-out of the sale of their data.
 * - `setUserId({ userId })`, `setVersionName({ versionName })`.
 * - `logEvent({ name, parameters })`: logs an event with a map of text
 *   parameters; answers `{ status }`, the SDK's recording status ("recorded"
 *   when taken, otherwise the SDK's own word for the failure).
 *
 * Settings that arrive after `build` apply to the running SDK where it allows that.
 * On the web (and any other platform) every call does nothing and `logEvent`
 * answers "recorded".
 */
import { loadedOnFirstCall } from '../lib/loadedOnFirstCall';
import { isNativePlatform } from './runtimePlatform';

export interface EventStatus {
  readonly status: string;
}

export interface MobileAnalyticsSdk {
  createBuilder(): Promise<void>;
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Readonly<Record<string, string>> }): Promise<EventStatus>;
}

/** The web side: a browser loads no plugin for calls that do nothing. */
export const webMobileAnalyticsSdk: MobileAnalyticsSdk = {
  createBuilder: async () => undefined,
  build: async () => undefined,
  setReportLocation: async () => undefined,
  setIncludeBackgroundSessionsInMetrics: async () => undefined,
  setDataSaleOptOut: async () => undefined,
  setUserId: async () => undefined,
  setVersionName: async () => undefined,
  logEvent: async () => ({ status: 'recorded' }),
} satisfies MobileAnalyticsSdk;

/** The native side, registered with Capacitor when the shell first calls it. */
const shellMobileAnalyticsSdk = (): MobileAnalyticsSdk =>
  loadedOnFirstCall(
    () => import('@capacitor/core').then(({ registerPlugin }) => ({ plugin: registerPlugin<MobileAnalyticsSdk>('MobileAnalytics') })),
    [
      'createBuilder',
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ],
  );

export function platformMobileAnalyticsSdk(): MobileAnalyticsSdk {
  return isNativePlatform() ? shellMobileAnalyticsSdk() : webMobileAnalyticsSdk;
}

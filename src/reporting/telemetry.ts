/**
 * The builder's telemetry client: a ping at start, on every return to the
 * foreground and every 30 minutes while the app stays in front. Its answer
 * can switch interstitials off (`adsEnabled`) or change their interval.
 * With no address, or a placeholder one, there is no ping at all:
 * interstitials keep their own settings, and nothing goes out to fail at
 * every start.
 */
import type { TelemetrySettings } from '../definition/records';
import type { HttpClient, HttpResponse } from '../platform/http';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import type { Clock } from '../platform/clock';
import { messageOf } from '../lib/messageOf';
import { responseText } from './responseText';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that never answers would otherwise never arm the next ping. */
export const PING_TIMEOUT_MS = 30_000;
/** The answer is a few keys of JSON; a longer one is not read, and fails the ping as an answer that does not parse would. */
export const PING_MAX_BYTES = 64 * 1024;

/** Where the ping answer's switches for interstitials are published; the client keeps no copy. */
export interface RemoteSwitches {
  publish(change: { readonly adsEnabled?: boolean; readonly intervalMs?: number }): void;
}

export interface TelemetryDeps {
  readonly http: HttpClient;
  readonly clock: Pick<Clock, 'now' | 'after'>;
  readonly lifecycle: AppLifecycle;
  /** The console log. */
  readonly log: (text: string) => void;
}

export interface PingFlags {
  /** First ping of the process. */
  readonly launch: boolean;
  /** First ping after a stay in the background. */
  readonly fromBackground: boolean;
}

/**
 * https, the endpoint's host, "/v3/ping/" and the query keys in their fixed order.
 * @throws TypeError when the endpoint is not an absolute address.
 */
export function pingAddress(settings: TelemetrySettings, flags: PingFlags, now: number): string {
  const host = new URL(settings.endpoint).hostname;
  const query: [string, string][] = [
    ['_v', '3'],
    ['a', settings.appKey],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.fromBackground ? '1' : '0'],
    ['_cb', String(now)],
  ];
  return `https://${host}/v3/ping/?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** Names kept for examples and documentation (RFC 2606), which the deployment's default address uses. */
const PLACEHOLDER_HOST = /(^|\.)example\.(com|net|org)$|\.(example|invalid)$/i;

/**
 * Whether `endpoint` leaves telemetry off: empty, or an address on a placeholder host. Any other text is an
 * address that is meant, and pings (one that is not an address fails each ping, as the console says).
 */
export function telemetryUnset(endpoint: string): boolean {
  if (endpoint.trim() === '') return true;
  try {
    return PLACEHOLDER_HOST.test(new URL(endpoint).hostname);
  } catch {
    return false;
  }
}

const show = (value: unknown) => JSON.stringify(value) ?? String(value);

export class TelemetryClient {
  #launchPending = true;
  #wentToBackground = false;
  #inBackground = false;
  #cancelNextPing: (() => void) | undefined;

  readonly #off: boolean;

  /** Registers for lifecycle changes and starts the first ping without waiting for it; without an address, neither. */
  constructor(
    private readonly settings: TelemetrySettings,
    private readonly remote: RemoteSwitches,
    private readonly deps: TelemetryDeps,
  ) {
    this.#off = telemetryUnset(settings.endpoint);
    if (this.#off) {
      deps.log(`Telemetry is off: the address ${show(settings.endpoint)} is unset or a placeholder.`);
      return;
    }
    deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** Never fails: every failure is only written to the console log. */
  async ping(): Promise<void> {
    if (this.#off) return;
    try {
      const address = this.#nextAddress();
      this.deps.log(`Ping url -> ${address}`);
      const answer: unknown = JSON.parse(responseText(await this.#get(address)));
      this.deps.log(show(answer));
      this.#apply(answer);
    } catch (error) {
      this.deps.log(messageOf(error));
    }
    this.#armNextPing();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.#inBackground = true;
      this.#wentToBackground = true;
      this.#cancelNextPing?.();
      this.#cancelNextPing = undefined;
    } else {
      this.#inBackground = false;
      void this.ping();
    }
  }

  /** The flags are spent only once an address could be built. */
  #nextAddress(): string {
    const flags = { launch: this.#launchPending, fromBackground: this.#wentToBackground };
    const address = pingAddress(this.settings, flags, this.deps.clock.now());
    this.#launchPending = false;
    this.#wentToBackground = false;
    return address;
  }

  #get(address: string): Promise<HttpResponse> {
    const abort = new AbortController();
    return new Promise((resolve, reject) => {
      const cancelTimeout = this.deps.clock.after(PING_TIMEOUT_MS, () => {
        abort.abort();
        reject(new Error(`The ping got no answer within ${PING_TIMEOUT_MS / 1000} s.`));
      });
      this.deps.http
        .get(address, { timeoutMs: PING_TIMEOUT_MS, signal: abort.signal, maxBytes: PING_MAX_BYTES })
        .then(resolve, reject)
        .finally(cancelTimeout);
    });
  }

  /** Applies the answer's keys in order; a wrong type stops the rest, and what was applied stays. */
  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${show(answer)}`);
    }
    const { isEnabled, interstitialDelay } = answer as Record<string, unknown>;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" must be a bool, not ${show(isEnabled)}`);
      this.remote.publish({ adsEnabled: isEnabled });
    }
    if (interstitialDelay != null) {
      if (!Number.isSafeInteger(interstitialDelay)) {
        throw new TypeError(`"interstitialDelay" must be a whole number, not ${show(interstitialDelay)}`);
      }
      this.remote.publish({ intervalMs: interstitialDelay as number });
    }
  }

  /** At most one ping is ever scheduled; none while in the background, whose end pings at once. */
  #armNextPing(): void {
    this.#cancelNextPing?.();
    this.#cancelNextPing = undefined;
    if (this.#inBackground) return;
    this.#cancelNextPing = this.deps.clock.after(PING_INTERVAL_MS, () => {
      this.#cancelNextPing = undefined;
      void this.ping();
    });
  }
}

/** The factory the ad set-up calls to start telemetry, publishing to the ads' remote settings. */
export function createTelemetryClient(deps: TelemetryDeps): (settings: TelemetrySettings, remote: RemoteSwitches) => TelemetryClient {
  return (settings, remote) => new TelemetryClient(settings, remote, deps);
}

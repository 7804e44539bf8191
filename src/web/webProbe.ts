/**
 * A frame shows the browser's own error page for an unreachable host and
 * reports nothing to the app, so a web load is checked beside it: offline,
 * a request that cannot connect, or no answer in time is a load error.
 */
import { messageOf } from '../shell/errorZone';
import { LoadErrorCode, type WebLoadError } from './webViewTypes';

export const WEB_LOAD_TIMEOUT_MS = 30_000;

export interface ProbeEnvironment {
  readonly online: () => boolean;
  readonly fetch: typeof fetch;
}

export const browserProbeEnvironment: ProbeEnvironment = {
  online: () => navigator.onLine,
  fetch: (input, init) => fetch(input, init),
};

/** Resolves with the load error of `address`, or undefined when its host answers (with any status). */
export async function probeWebAddress(address: string, env: ProbeEnvironment, signal: AbortSignal): Promise<WebLoadError | undefined> {
  if (!env.online()) return { address, code: LoadErrorCode.hostLookup, message: 'The device is offline.' };
  try {
    // An opaque answer is enough: it proves the host answered.
    await env.fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
    return undefined;
  } catch (error) {
    if (signal.aborted) return undefined;
    return { address, code: LoadErrorCode.connect, message: messageOf(error) };
  }
}

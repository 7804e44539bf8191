/**
 * A plain HTTP GET. In the phone shells it goes through Capacitor's native
 * HTTP, called explicitly, so the answer never depends on the server's CORS
 * headers; in a browser it is `fetch`, where a refused cross-origin answer is
 * an ordinary failed request.
 */
import { isNativePlatform, runtimePlatform } from './runtimePlatform';

/** Raw bytes to decode, or text the platform has already decoded. */
export type HttpBody = { readonly bytes: Uint8Array } | { readonly text: string };

export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly body: HttpBody;
}

export interface HttpGetOptions {
  /** Gives up after this long; the caller also stops waiting by then. */
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

export const fetchHttp: HttpClient = {
  async get(url, { signal }) {
    const response = await fetch(url, { method: 'GET', signal, credentials: 'omit' });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body: { bytes } };
  },
} satisfies HttpClient;

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The native layer hands over JSON answers already parsed and, on Android,
 * error bodies as text; every other answer arrives as Base64 of its bytes.
 */
export function nativeBody(data: unknown, contentType: string | undefined, status: number, platform: string = runtimePlatform()): HttpBody {
  if (typeof data !== 'string') return { text: JSON.stringify(data) ?? '' };
  if (contentType?.toLowerCase().includes('application/json')) return { text: data };
  if (status >= 400 && platform === 'android') return { text: data };
  return { bytes: base64Bytes(data) };
}

export const nativeHttp: HttpClient = {
  async get(url, { timeoutMs }) {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer', connectTimeout: timeoutMs, readTimeout: timeoutMs });
    const contentType = headerValue(response.headers, 'content-type');
    return { status: response.status, contentType, body: nativeBody(response.data, contentType, response.status) };
  },
} satisfies HttpClient;

/** The shells' native HTTP, or `fetch` in a browser. */
export function platformHttp(): HttpClient {
  return isNativePlatform() ? nativeHttp : fetchHttp;
}

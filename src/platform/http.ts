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
  /** The longest body read: a longer answer fails the request instead of being read whole. */
  readonly maxBytes?: number;
}

export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

const tooLong = (maxBytes: number) => new RangeError(`The answer is longer than ${maxBytes} bytes.`);

/** The body's bytes, read as they arrive and given up on as soon as they pass `maxBytes`. */
async function bodyBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > maxBytes) {
    void response.body?.cancel();
    throw tooLong(maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    length += read.value.length;
    if (length > maxBytes) {
      void reader.cancel();
      throw tooLong(maxBytes);
    }
    chunks.push(read.value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export const fetchHttp: HttpClient = {
  async get(url, { signal, maxBytes = Infinity }) {
    const response = await fetch(url, { method: 'GET', signal, credentials: 'omit' });
    const bytes = await bodyBytes(response, maxBytes);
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

/**
 * The native layer reads the whole answer; a long one is at least neither
 * decoded nor parsed here. Text (or Base64) of more than twice the limit
 * cannot hold an answer within it, so it is refused before decoding.
 */
export function nativeBodyWithin(data: unknown, contentType: string | undefined, status: number, maxBytes: number): HttpBody {
  if (typeof data === 'string' && data.length > 2 * maxBytes) throw tooLong(maxBytes);
  const body = nativeBody(data, contentType, status);
  if (('text' in body ? body.text.length : body.bytes.length) > maxBytes) throw tooLong(maxBytes);
  return body;
}

export const nativeHttp: HttpClient = {
  async get(url, { timeoutMs, maxBytes = Infinity }) {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer', connectTimeout: timeoutMs, readTimeout: timeoutMs });
    const contentType = headerValue(response.headers, 'content-type');
    return { status: response.status, contentType, body: nativeBodyWithin(response.data, contentType, response.status, maxBytes) };
  },
} satisfies HttpClient;

/** The shells' native HTTP, or `fetch` in a browser. */
export function platformHttp(): HttpClient {
  return isNativePlatform() ? nativeHttp : fetchHttp;
}

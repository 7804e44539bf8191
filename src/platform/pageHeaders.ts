/**
 * The headers of a web page's answer, read without its body. Only the phone
 * shells can: their native HTTP ignores CORS, where a browser's fetch of
 * another origin hides every header that matters (and a CORP header makes it
 * fail like a dead host), so a browser has no reader at all.
 */
import { isNativePlatform } from './runtimePlatform';

export interface PageHead {
  readonly status: number;
  /** Names as the server sent them; repeated headers joined by ", ". */
  readonly headers: Readonly<Record<string, string>>;
}

export interface PageHeaderReader {
  /** Fails when the host cannot be reached. */
  head(url: string, timeoutMs: number): Promise<PageHead>;
}

export const nativePageHeaders = {
  async head(url, timeoutMs) {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.request({
      method: 'HEAD',
      url,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    return { status: response.status, headers: response.headers };
  },
} satisfies PageHeaderReader;

export function platformPageHeaders(): PageHeaderReader | undefined {
  return isNativePlatform() ? nativePageHeaders : undefined;
}

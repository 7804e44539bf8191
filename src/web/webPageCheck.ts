/**
 * Tells whether a web page that a frame has just finished loading is really
 * the browser's own error page: for a page that refuses framing
 * (X-Frame-Options, CSP frame-ancestors) or a host that cannot be reached.
 *
 * Chromium lets nothing of that reach the embedding app: the frame's load
 * event fires as for a page; its document is unreadable either way; its
 * resource timing entry has the same zeroed fields; a no-cors fetch fails
 * alike for a dead host and a page with a strict resource policy, and
 * succeeds for a page that refuses framing. So the check reads the page's
 * headers where a platform can (the phone shells), once the frame has loaded:
 * it only confirms a failure the frame already shows and never holds up a
 * page. A browser has no reader and shows its own page in these cases rather
 * than an error page guessed over a page that may have come.
 */
import type { PageHeaderReader } from '../platform/pageHeaders';
import type { Clock } from '../platform/clock';
import { framingRefusal } from './framingPolicy';
import { LoadErrorCode, type WebLoadError } from './webViewTypes';

/** The failure a loaded frame shows instead of its page, or undefined when the page is what it shows. */
export type WebPageCheck = (address: string) => Promise<WebLoadError | undefined>;

export interface WebPageCheckOptions {
  readonly reader: PageHeaderReader;
  readonly appOrigin: string;
  readonly after: Clock['after'];
  /** An answer later than this proves nothing: the page stays. */
  readonly timeoutMs: number;
}

export function headerPageCheck({ reader, appOrigin, after, timeoutMs }: WebPageCheckOptions): WebPageCheck {
  return (address) =>
    new Promise((settle) => {
      const cancel = after(timeoutMs, () => settle(undefined));
      const done = (failure: WebLoadError | undefined) => {
        cancel();
        settle(failure);
      };
      // The reader's own limits are looser, so that a slow answer ends here as "no proof".
      reader.head(address, timeoutMs * 2).then(
        ({ status, headers }) => {
          // A redirect the reader did not follow says nothing of the page the frame ended on.
          const refusal = status >= 300 && status < 400 ? undefined : framingRefusal(headers, address, appOrigin);
          done(refusal === undefined ? undefined : { address, code: LoadErrorCode.unknown, message: refusal });
        },
        // Only a secure address counts a failed request as a dead host: plain http may be refused
        // by the native layer's cleartext rules while the frame shows the page.
        () =>
          done(/^https:/i.test(address) ? { address, code: LoadErrorCode.connect, message: 'The host could not be reached.' } : undefined),
      );
    });
}

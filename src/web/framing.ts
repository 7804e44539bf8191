/**
 * Whether a web page refuses to be shown in the app's frame. The browser
 * shows its own error page for such a frame and tells the embedding page
 * nothing (that would leak what another origin sent), so the app asks for
 * the page's headers itself; a host that does not let the app read them
 * (no CORS) gives no verdict and the frame shows what the browser shows.
 */

function refusedByFrameOptions(value: string | null, pageOrigin: string, appOrigin: string): boolean {
  const option = value?.split(',')[0]?.trim().toLowerCase();
  if (option === 'deny') return true;
  return option === 'sameorigin' && pageOrigin !== appOrigin;
}

function sourceAllows(source: string, pageOrigin: string, appOrigin: string): boolean {
  const token = source.toLowerCase();
  if (token === '*') return true;
  if (token === "'self'") return pageOrigin === appOrigin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(token)) return appOrigin.startsWith(token);
  try {
    return new URL(token.includes('://') ? token : `${new URL(appOrigin).protocol}//${token}`).origin === appOrigin;
  } catch {
    return false;
  }
}

function refusedByAncestors(policy: string | null, pageOrigin: string, appOrigin: string): boolean {
  for (const header of policy?.split(',') ?? []) {
    for (const directive of header.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() !== 'frame-ancestors') continue;
      if (!sources.some((source) => sourceAllows(source, pageOrigin, appOrigin))) return true;
    }
  }
  return false;
}

/** The answer's headers forbid framing `pageOrigin` inside `appOrigin` (CSP frame-ancestors or X-Frame-Options). */
export function refusesFraming(headers: Headers, pageOrigin: string, appOrigin: string): boolean {
  const policy = headers.get('content-security-policy');
  // CSP frame-ancestors replaces X-Frame-Options where it is given.
  if (policy && /(^|[;,])\s*frame-ancestors\b/i.test(policy)) return refusedByAncestors(policy, pageOrigin, appOrigin);
  return refusedByFrameOptions(headers.get('x-frame-options'), pageOrigin, appOrigin);
}

/** Asks for the headers only (HEAD): true when they can be read and refuse framing. */
export async function pageRefusesFraming(address: string, appOrigin: string, fetcher: typeof fetch, signal: AbortSignal): Promise<boolean> {
  try {
    const response = await fetcher(address, { method: 'HEAD', mode: 'cors', credentials: 'omit', cache: 'no-store', signal });
    return refusesFraming(response.headers, new URL(address).origin, appOrigin);
  } catch {
    return false;
  }
}

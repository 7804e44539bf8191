/**
 * Whether a page's answer lets the app frame it, read from its headers as
 * Chromium reads them: a CSP frame-ancestors directive wins over
 * X-Frame-Options. Where a header is unclear the answer is "may frame": the
 * caller replaces a shown page on a refusal, so a doubt must never refuse.
 */

type Headers = Readonly<Record<string, string>>;

const headerValue = (headers: Headers, name: string): string | undefined => {
  const values = Object.keys(headers)
    .filter((key) => key.toLowerCase() === name)
    .map((key) => headers[key]);
  return values.length ? values.join(', ') : undefined;
};

interface Origin {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function parseOrigin(address: string): Origin {
  const url = new URL(address);
  const scheme = url.protocol.slice(0, -1);
  return { scheme, host: url.hostname.toLowerCase(), port: url.port || (DEFAULT_PORTS[scheme] ?? '') };
}

/** A scheme matches itself, and an http source also admits https. */
const schemeMatches = (source: string, scheme: string) => source === scheme || (source === 'http' && scheme === 'https');

function hostSourceMatches(source: string, app: Origin, page: Origin): boolean {
  const parts = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[^:/]+)(?::(\d+|\*))?(\/.*)?$/i.exec(source);
  // Not a source we can read: count it as admitting the app.
  if (!parts) return true;
  const [, scheme, host, port, path] = parts;
  // An ancestor is matched by its origin alone, whose path is "/".
  if (path !== undefined && path !== '/') return false;
  if (!schemeMatches(scheme?.toLowerCase() ?? page.scheme, app.scheme)) return false;
  const wanted = (host ?? '').toLowerCase();
  if (wanted === '*') {
    if (!['http', 'https'].includes(app.scheme)) return false;
  } else if (wanted.startsWith('*.')) {
    if (!app.host.endsWith(wanted.slice(1))) return false;
  } else if (wanted !== app.host) return false;
  if (port === '*') return true;
  const wantedPort = port ?? DEFAULT_PORTS[scheme?.toLowerCase() ?? app.scheme] ?? '';
  return wantedPort === app.port || (port === undefined && wantedPort === '80' && app.port === '443');
}

/** Whether one frame-ancestors source list admits the app as the page's ancestor. */
function ancestorsAdmit(sources: string[], app: Origin, page: Origin): boolean {
  return sources.some((source) => {
    const lower = source.toLowerCase();
    if (lower === "'none'") return false;
    if (lower === "'self'") return schemeMatches(page.scheme, app.scheme) && app.host === page.host && app.port === page.port;
    if (lower.startsWith("'")) return false;
    if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return schemeMatches(lower.slice(0, -1), app.scheme);
    if (lower === '*') return ['http', 'https'].includes(app.scheme) || app.scheme === page.scheme;
    return hostSourceMatches(source, app, page);
  });
}

/** The source lists of every enforced policy that has a frame-ancestors directive. */
function frameAncestorLists(headers: Headers): string[][] {
  const policies = headerValue(headers, 'content-security-policy')?.split(',') ?? [];
  const lists: string[][] = [];
  for (const policy of policies) {
    const directive = policy
      .split(';')
      .map((text) => text.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
    if (directive) lists.push(directive.slice(1));
  }
  return lists;
}

/** What X-Frame-Options says: one value, several that disagree (Chromium then refuses), or nothing usable. */
function frameOptions(headers: Headers): 'deny' | 'sameorigin' | 'allowall' | 'conflict' | undefined {
  const values = headerValue(headers, 'x-frame-options')
    ?.split(',')
    .map((value) => value.trim().toLowerCase())
    .filter(Boolean);
  if (!values?.length) return undefined;
  const first = values[0];
  if (values.some((value) => value !== first)) return 'conflict';
  return first === 'deny' || first === 'sameorigin' || first === 'allowall' ? first : undefined;
}

/** Why the answer of `pageAddress` may not be framed by a document of `appOrigin`, or undefined when it may. */
export function framingRefusal(headers: Headers, pageAddress: string, appOrigin: string): string | undefined {
  let app: Origin;
  let page: Origin;
  try {
    app = parseOrigin(appOrigin);
    page = parseOrigin(pageAddress);
  } catch {
    return undefined;
  }
  const lists = frameAncestorLists(headers);
  if (lists.length) {
    return lists.every((sources) => ancestorsAdmit(sources, app, page))
      ? undefined
      : 'The page does not allow this app to frame it (frame-ancestors).';
  }
  const options = frameOptions(headers);
  const sameOrigin = app.scheme === page.scheme && app.host === page.host && app.port === page.port;
  if (options === 'deny' || options === 'conflict' || (options === 'sameorigin' && !sameOrigin)) {
    return 'The page does not allow other sites to frame it (X-Frame-Options).';
  }
  return undefined;
}

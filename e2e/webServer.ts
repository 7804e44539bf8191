/**
 * Web pages that no one here wrote, as the web view meets them: a small server
 * on 127.0.0.1 answering on two ports (two origins), started by the journey.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { closeServer, listenOnLoopback } from './staticServer';

/**
 * The a and b urls differ by port alone, which is enough to make them two origins to a browser.
 */
export interface WebOrigins {
  /** The first origin, with a trailing "/". */
  readonly a: string;
  /** The second origin, with a trailing "/". */
  readonly b: string;
  /** An origin where nothing listens (connections are refused), with a trailing "/". */
  readonly refused: string;
  /** "METHOD /path" of every request, in order. */
  readonly requests: string[];
  /**
   * Ends the responses still held open first, then closes both listening servers.
   */
  close(): Promise<void>;
}

/**
 * The title doubles as the page's h1, so a test can recognise a page by a heading of the same
 * name.
 */
const page = (title: string, body = '') =>
  `<!doctype html><html lang="en"><meta name="viewport" content="width=device-width"><title>${title}</title><h1>${title}</h1>${body}`;

/**
 * The origins are handed over per request because the ports are not yet known when the routes are
 * defined.
 */
type Handler = (request: IncomingMessage, response: ServerResponse, origins: { a: string; b: string }) => void;

/**
 * A route's headers come last and can replace the defaults; no-store makes a repeated visit show
 * up as a new request.
 */
const html = (response: ServerResponse, body: string, headers: Record<string, string> = {}, status = 200) =>
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers }).end(body);

/**
 * Keyed by exact pathname. The handlers that return undefined leave their response unanswered, so
 * the browser keeps waiting on that connection.
 */
const ROUTES: Record<string, Handler> = {
  '/strict': (_q, s) =>
    html(s, page('Strict page'), { 'cross-origin-resource-policy': 'same-origin', 'cross-origin-opener-policy': 'same-origin' }),
  // Readable at once; its picture never arrives (the load event waits for it).
  '/slow': (_q, s) => html(s, page('Slow page', '<img src="/slow.png" alt="A picture that takes forever" width="40" height="40">')),
  '/slow.png': () => undefined,
  '/silent': () => undefined,
  '/a': (_q, s, o) => html(s, page('Page A', `<p><a href="${o.b}b">To page B</a></p>`)),
  '/b': (_q, s) => html(s, page('Page B')),
  '/form': (_q, s) =>
    html(
      s,
      page(
        'Form page',
        '<form method="post" action="/posted"><input name="q" value="codes" aria-label="Query"><button>Send</button></form>',
      ),
    ),
  '/posted': (q, s) => (q.method === 'POST' ? html(s, page('Posted')) : html(s, page('Got by GET'), {}, 405)),
  '/push': (_q, s) =>
    html(
      s,
      page(
        'Push page',
        `<button onclick="history.pushState({}, '', '/push/step-2'); document.querySelector('h1').textContent = 'Step 2'">Next step</button>
        <script>addEventListener('popstate', () => { document.querySelector('h1').textContent = location.pathname === '/push' ? 'Push page' : 'Step 2'; });</script>`,
      ),
    ),
  '/deny': (_q, s) => html(s, page('Framing refused'), { 'x-frame-options': 'DENY' }),
  '/ancestors': (_q, s) => html(s, page('Ancestors refused'), { 'content-security-policy': "frame-ancestors 'none'" }),
  '/terms': (_q, s) => html(s, page('Terms of use', '<a href="/terms/1">Section 1</a>')),
  '/terms/1': (_q, s) => html(s, page('Section 1', '<a href="/terms/2">Section 2</a>')),
  '/terms/2': (_q, s) => html(s, page('Section 2')),
  '/opened': (_q, s) => html(s, page('Opened page')),
  '/top': (_q, s) => html(s, page('Top page')),
};

export async function startWebOrigins(): Promise<WebOrigins> {
  const requests: string[] = [];
  const held = new Set<ServerResponse>();
  const origins = { a: '', b: '' };
  const listen = async () => {
    const server: Server = createServer((request, response) => {
      // The base just lets a relative address parse; the query is dropped, so "/terms?x=1" is
      // looked up as "/terms".
      const path = new URL(request.url ?? '/', 'http://x').pathname;
      // Noted before the lookup, so an address without a route is recorded too.
      requests.push(`${request.method} ${path}`);
      const route = ROUTES[path];
      if (!route) return html(response, page('Not found'), {}, 404);
      // Kept until its connection closes, so that close() can end a response nobody answered.
      held.add(response);
      response.on('close', () => held.delete(response));
      route(request, response, origins);
    });
    return { server, url: await listenOnLoopback(server) };
  };
  const [a, b, closed] = await Promise.all([listen(), listen(), listen()]);
  // The third server listens just to be given a port, then stops, which leaves an address that
  // refuses connections.
  await new Promise((done) => closed.server.close(done));
  // Handlers read this object when called, so filling it in here, before the urls are handed out,
  // is early enough.
  origins.a = a.url;
  origins.b = b.url;
  return {
    a: a.url,
    b: b.url,
    refused: closed.url,
    requests,
    close: async () => {
      // An unanswered request such as /silent keeps its connection open, and a Node server
      // finishes closing only once its connections have ended.
      for (const response of held) response.destroy();
      await Promise.all([a, b].map(({ server }) => closeServer(server)));
    },
  };
}

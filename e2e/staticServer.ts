/** A plain static server for the built site, as any web host would serve it. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.webmanifest': 'application/manifest+json',
};

/** Starts `server` on a free port of 127.0.0.1 and answers its base address. */
/** Stops `server`, cutting the connections a browser keeps alive, which would hold it until they time out. */
export function closeServer(server: Server): Promise<void> {
  const closed = new Promise<void>((done) => server.close(() => done()));
  server.closeAllConnections();
  return closed;
}

export async function listenOnLoopback(server: Server): Promise<string> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return `http://127.0.0.1:${port}/`;
}

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * `fallback`: answer a missing file with index.html and 200, as single-page
 * hosts do, so the app must not trust a 200 alone. `notFoundPage`: answer it
 * with that file of the site (such as "404.html") and 404, as many static hosts do.
 */
export async function startStaticServer(root: string, options: { fallback?: boolean; notFoundPage?: string } = {}): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      const notFound = options.notFoundPage && join(base, options.notFoundPage);
      // A site without that page gets the host's own answer.
      if (notFound && existsSync(notFound)) {
        response.writeHead(404, { 'content-type': CONTENT_TYPES['.html'] });
        createReadStream(notFound).pipe(response);
        return;
      }
      if (!options.fallback) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return {
    url: await listenOnLoopback(server),
    close: () => closeServer(server),
  };
}

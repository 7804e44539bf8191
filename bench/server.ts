/** A static server that compresses what it sends, as any web host or CDN would, so bytes on a slow line are real. */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES, listenOnLoopback } from '../e2e/staticServer';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

export interface BenchServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function startBenchServer(root: string): Promise<BenchServer> {
  const base = resolve(root);
  // Filled on the first request for a file and kept as long as the server, so level 9 compression
  // is paid once per file; a file changed on disk later still goes out with its first bytes.
  const cache = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    let file = normalize(join(base, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)));
    try {
      if (!file.startsWith(base)) throw new Error('outside');
      // Done before the type is read: a folder becomes its index.html, so it is typed as .html and
      // can be compressed.
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const type = extname(file);
      const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
      // One file can have two entries, such as true:/x/app.js and false:/x/app.js, so packed and
      // plain bytes never mix and the content-encoding header matches the body.
      const key = `${gzip}:${file}`;
      let body = cache.get(key);
      if (!body) {
        body = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
        cache.set(key, body);
      }
      response.writeHead(200, {
        'content-type': CONTENT_TYPES[type] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      response.end(body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
  });
  return { url: await listenOnLoopback(server), close: () => new Promise((done) => server.close(() => done())) };
}

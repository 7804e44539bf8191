/** A static server that compresses what it sends, as any web host or CDN would, so bytes on a slow line are real. */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type ServerResponse, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES, listenOnLoopback } from '../e2e/staticServer';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

export interface BenchServer {
  readonly url: string;
  close(): Promise<void>;
}

/** A slow line that everything the server sends shares: the page's requests and its service worker's alike. */
export interface Line {
  readonly roundTripMs: number;
  readonly bytesPerSecond: number;
}

const CHUNK = 4096;

/**
 * Sends each answer a round trip after its request, then its bytes in turns with the other answers under way,
 * at the line's rate in all: the browser's own throttling would leave out the service worker's fetches.
 */
function sharedLine({ roundTripMs, bytesPerSecond }: Line) {
  const sending: { response: ServerResponse; body: Buffer; sent: number }[] = [];
  let freeAt = 0;
  let pumping = false;
  const pump = () => {
    const next = sending.shift();
    if (!next) {
      pumping = false;
      return;
    }
    const piece = next.body.subarray(next.sent, next.sent + CHUNK);
    next.sent += piece.length;
    if (next.sent < next.body.length) {
      next.response.write(piece);
      sending.push(next);
    } else next.response.end(piece);
    freeAt = Math.max(freeAt, performance.now()) + (piece.length / bytesPerSecond) * 1000;
    setTimeout(pump, Math.max(0, freeAt - performance.now()));
  };
  return (response: ServerResponse, body: Buffer) =>
    setTimeout(() => {
      if (response.destroyed) return;
      response.flushHeaders();
      sending.push({ response, body, sent: 0 });
      if (!pumping) {
        pumping = true;
        pump();
      }
    }, roundTripMs);
}

export async function startBenchServer(root: string, options: { line?: Line } = {}): Promise<BenchServer> {
  const base = resolve(root);
  const cache = new Map<string, Buffer>();
  const send = options.line ? sharedLine(options.line) : (response: ServerResponse, body: Buffer) => response.end(body);
  const server: Server = createServer((request, response) => {
    let file = normalize(join(base, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)));
    try {
      if (!file.startsWith(base)) throw new Error('outside');
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const type = extname(file);
      const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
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
      send(response, body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
  });
  return { url: await listenOnLoopback(server), close: () => new Promise((done) => server.close(() => done())) };
}

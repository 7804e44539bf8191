/** A local stand-in of the crash service: takes Sentry envelopes on 127.0.0.1 and keeps their events. */
import { createServer } from 'node:http';
import { listenOnLoopback } from '../../e2e/staticServer';

/**
 * The fields are optional because the payload is parsed JSON that is cast to this type without
 * being checked.
 */
export interface CrashEventPayload {
  readonly release?: string;
  readonly environment?: string;
  readonly dist?: string;
  readonly user?: { id?: string };
  readonly extra?: Record<string, unknown>;
  readonly tags?: Record<string, string>;
  readonly breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  readonly exception?: {
    values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] }; mechanism?: { handled?: boolean } }[];
  };
}

export interface CrashService {
  /** A DSN that points here. */
  readonly dsn: string;
  readonly events: CrashEventPayload[];
  /** Resolves once `count` events have arrived. */
  waitFor(count: number): Promise<CrashEventPayload[]>;
  close(): Promise<void>;
}

/** Envelope lines come in pairs after the header: an item header, then its payload. */
function eventsOf(envelope: string): CrashEventPayload[] {
  // Empty lines are removed first, so a trailing line break can't disturb the pairing.
  const lines = envelope.split('\n').filter((line) => line !== '');
  const events: CrashEventPayload[] = [];
  // Starts behind the envelope's header and moves two lines at a time. With three lines, only i =
  // 1 is visited; an item header without a payload line is passed over.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as CrashEventPayload);
  }
  return events;
}

export async function startCrashService(): Promise<CrashService> {
  const events: CrashEventPayload[] = [];
  let waiters: (() => void)[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // A browser's preflight request records nothing but gets the same answer, whose headers
      // permit the actual POST.
      if (request.method === 'POST') {
        events.push(...eventsOf(Buffer.concat(chunks).toString('utf8')));
        // The list is replaced before anyone is woken, so a waiter still short of its count
        // registers again in the new one.
        const woken = waiters;
        waiters = [];
        for (const wake of woken) wake();
      }
      response.writeHead(200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'content-type': 'application/json',
      });
      response.end('{}');
    });
  });
  const { host } = new URL(await listenOnLoopback(server));
  return {
    dsn: `http://publickey@${host}/1`,
    events,
    async waitFor(count) {
      // Checks again after each wake, since one request may bring fewer events than awaited. There
      // is no time limit here, and the returned array is the live one, which may hold more than
      // `count`.
      while (events.length < count) await new Promise<void>((wake) => waiters.push(wake));
      return events;
    },
    close: () =>
      new Promise((done) => {
        // `close` stops new connections but calls back once the open ones have ended, so those are
        // then cut to keep an idle client from delaying it.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * The app reads a page's framing headers itself where it can (the phone
 * shells); its reading must refuse what Chromium refuses. Chromium's verdict
 * is read from an <object>, which, unlike a frame, reports a refused document
 * as an error.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { framingRefusal } from '../src/web/framingPolicy';
import { browserForFile } from './browser';
import { closeServer, listenOnLoopback } from './staticServer';

const browser = browserForFile();
let servers: Server[] = [];
let app = '';
let page = '';
let cases: Record<string, string>[] = [];

beforeAll(async () => {
  const pageServer = createServer((request, response) => {
    const headers = cases[Number(new URL(request.url ?? '/', 'http://x').searchParams.get('case'))] ?? {};
    response.writeHead(200, { 'content-type': 'text/html', ...headers }).end('<h1>Framed</h1>');
  });
  const appServer = createServer((_request, response) =>
    response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><body>'),
  );
  servers = [pageServer, appServer];
  page = await listenOnLoopback(pageServer);
  // Another host name for the same machine: the app and the page are of different sites, as in the shells.
  app = (await listenOnLoopback(appServer)).replace('127.0.0.1', 'localhost').replace(/\/$/, '');
  const appPort = new URL(app).port;
  cases = [
    {},
    { 'x-frame-options': 'DENY' },
    { 'x-frame-options': 'sameorigin' },
    { 'x-frame-options': 'deny, allowall' },
    { 'x-frame-options': 'deny, garbage' },
    { 'x-frame-options': 'allow-from http://localhost' },
    { 'content-security-policy': "frame-ancestors 'none'" },
    { 'content-security-policy': "frame-ancestors 'self'" },
    { 'content-security-policy': 'frame-ancestors' },
    { 'content-security-policy': "frame-ancestors 'none' *" },
    { 'content-security-policy': `frame-ancestors ${app}`, 'x-frame-options': 'DENY' },
    { 'content-security-policy': 'frame-ancestors http://localhost' },
    { 'content-security-policy': 'frame-ancestors localhost:*' },
    { 'content-security-policy': 'frame-ancestors *.localhost:*' },
    { 'content-security-policy': `frame-ancestors ${app}/some/path` },
    { 'content-security-policy': `frame-ancestors http://localhost:${appPort}/` },
    { 'content-security-policy': 'frame-ancestors *' },
    { 'content-security-policy': 'frame-ancestors http:' },
    { 'content-security-policy': 'frame-ancestors https:' },
    { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
    { 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' },
    { 'content-security-policy-report-only': "frame-ancestors 'none'" },
  ];
});
afterAll(() => Promise.all(servers.map(closeServer)));

test('the app refuses a page for framing exactly where Chromium does', async () => {
  const tab = await browser().newPage();
  await tab.goto(`${app}/`);
  const verdicts: { headers: Record<string, string>; chromium: boolean; app: boolean }[] = [];
  for (const [index, headers] of cases.entries()) {
    const address = `${page}?case=${index}`;
    const chromium = await tab.evaluate(
      (data) =>
        new Promise<boolean>((settle) => {
          const element = document.createElement('object');
          element.type = 'text/html';
          element.data = data;
          element.onload = () => settle(false);
          element.onerror = () => settle(true);
          document.body.append(element);
        }),
      address,
    );
    verdicts.push({ headers, chromium, app: framingRefusal(headers, address, app) !== undefined });
  }
  expect(verdicts.filter((verdict) => verdict.chromium !== verdict.app)).toEqual([]);
  // The table holds both answers, so an object that never refuses would not pass.
  expect(new Set(verdicts.map((verdict) => verdict.chromium))).toEqual(new Set([true, false]));
  await tab.close();
});

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';

let server: ViteDevServer;
beforeAll(async () => {
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
});
afterAll(() => server.close());

// The dev server's fallback hands every address the root page as "/index.html"; the address asked is the original one.
test.each([
  ['/', undefined],
  ['/custompage_1613661677_9a8909e53b/', '../'],
  ['/about/terms/?from=link', '../../'],
])('the dev server answers %s with the root page based at %s, start screen and all', async (address, base) => {
  const html = await server.transformIndexHtml('/index.html', readFileSync('index.html', 'utf8'), address);
  expect(/<base href="([^"]*)">/.exec(html)?.[1]).toBe(base);
  expect(html).toContain('<div id="start-screen"');
});

/*
 * Runs the built search worker directly in the page. The test finds the worker's file in the build
 * folder, turns its name into an address on the served site, and lets the page start it, send an
 * index and then a query, and return the first reply.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject, test } from 'vitest';
import { openApp } from './app';
import { browserForFile } from './browser';

const browser = browserForFile();
const dist = process.env.E2E_DIST ?? 'dist';

// The app's own definition has no search tags, so its searches never reach the worker; the shipped worker is tried directly.
test('the shipped search worker starts in the app’s page and answers a query with the matching keys, best first', async () => {
  const worker = readdirSync(join(dist, 'bundle')).find((file) => /^matchWorker-.*\.js$/.test(file));
  expect(worker).toBeDefined();
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: 'Start' }).waitFor();
  const answer = await page.evaluate(
    (url) =>
      new Promise<number[] | string>((done) => {
        const search = new Worker(url, { type: 'module' });
        search.onerror = (event) => done(`worker failed: ${event.message}`);
        search.onmessage = ({ data }) => done('positions' in data ? Array.from(data.positions as Int32Array) : String(data.error));
        // Messages reach a worker in the order they were posted, so the index must be sent before
        // the query that needs it.
        search.postMessage({ kind: 'index', list: 0, keys: ['daily rewards', 'promo codes', 'redeem codes'] });
        search.postMessage({ kind: 'match', id: 1, list: 0, query: 'codes' });
      }),
    new URL(`bundle/${worker}`, inject('baseUrl')).href,
  );
  // Positions count from 0 in the keys sent.
  expect(answer).toEqual([1, 2]);
  expect(errors).toEqual([]);
});

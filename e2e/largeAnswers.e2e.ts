import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';
import { startStaticServer, type StaticServer } from './staticServer';

const DIST = process.env.E2E_DIST ?? 'dist';
const FIRST_ARTICLE = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
const HUGE_PICTURE = 'A huge map';

const browser = browserForFile();

// A deployment of our own whose articles each show a 5000 × 5000 picture of some 20 MB after their title,
// which its worker stores with the rest of the build.
let root: string;
let host: StaticServer;
let pictureBytes: number;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'vexmoor-huge-'));
  cpSync(DIST, root, { recursive: true });
  const noise = { type: 'gaussian', mean: 128, sigma: 40 } as const;
  const picture = await sharp({ create: { width: 5000, height: 5000, channels: 3, background: '#808080', noise } })
    .jpeg({ quality: 95 })
    .toBuffer();
  pictureBytes = picture.length;
  const assets = join(root, 'downloaded_assets');
  writeFileSync(join(assets, 'huge.jpg'), picture);
  for (const folder of readdirSync(assets).filter((name) => name.startsWith('custompage_'))) {
    const file = join(assets, folder, 'index.html');
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace(/<\/h1>/, `</h1><img src="../huge.jpg" alt="${HUGE_PICTURE}" style="width:100%">`),
    );
  }
  const worker = join(root, 'sw.js');
  const precached = readFileSync(worker, 'utf8').replace(/\{url:"index\.html",/, '{url:"downloaded_assets/huge.jpg",revision:"1"},$&');
  expect(precached).toContain('huge.jpg');
  writeFileSync(worker, precached);
  host = await startStaticServer(root);
});

afterAll(async () => {
  await host?.close();
  if (root) rmSync(root, { recursive: true, force: true });
});

/** The JavaScript heap of the page (its frames of the same site share it), after a full collection. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Opens the first article from home; answers the huge picture once it has loaded. */
async function openArticle(page: Page) {
  await page.getByRole('button', { name: FIRST_ARTICLE }).click();
  const article = page.locator('iframe').filter({ visible: true }).last().contentFrame();
  await article.getByRole('heading', { level: 1 }).waitFor();
  const picture = article.getByRole('img', { name: HUGE_PICTURE });
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 30_000 }).toBe(5000);
  return { article, picture };
}

test("an article with a huge picture shows it without holding the picture in the page's memory", async () => {
  const { page, errors } = await openApp(browser(), { baseUrl: host.url });
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: FIRST_ARTICLE }).waitFor();
  const before = await heapUsed(page);

  const { article, picture } = await openArticle(page);
  // Drawn once decoded: until then the frame shows only its background.
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  await screenshot(page, 'huge-picture-article');
  const grown = (await heapUsed(page)) - before;
  // As text it would be a third more than the file, held by the app and again by the frame.
  expect(grown, `the heap grew by ${grown} bytes for a picture of ${pictureBytes}`).toBeLessThan(pictureBytes);

  // The smaller pictures of the same article still come inside its document.
  await expect
    .poll(() => article.locator('.hero img').evaluate((img: HTMLImageElement) => img.src.slice(0, 5) + img.naturalWidth))
    .toBe('data:720');

  // Opened again, the article is read already: the picture still comes to its new frame.
  await page.goBack();
  await openArticle(page);
  expect(errors).toEqual([]);
});

test("the huge picture shows offline too, from the worker's store", async () => {
  const server = await startStaticServer(root);
  const { page, errors } = await openApp(browser(), { baseUrl: server.url, context: { serviceWorkers: 'allow' } });
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && !!navigator.serviceWorker.controller,
  );
  await server.close();
  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Start' }).click();
  await openArticle(page);
  expect(errors).toEqual([]);
});

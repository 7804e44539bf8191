import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile } from './browser';

const browser = browserForFile();
const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';
/** How long the app waits for home before the precache starts anyway. */
const AT_MOST_MS = 15_000;

interface AtRegister {
  homeBuilt: boolean;
  picturesLoading: number;
  picturesInHome: number;
  /** Since the page began. */
  at: number;
}

test("a first visit: the worker's precache starts only once home is built behind the start page with its pictures in", async () => {
  const { page, errors } = await openApp(browser(), {
    context: { serviceWorkers: 'allow' },
    waitForApp: false,
    beforeLoad: async (page) => {
      await page.addInitScript((title) => {
        const register = ServiceWorkerContainer.prototype.register;
        ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
          const root = document.getElementById('root');
          const pictures = [...(root?.querySelectorAll('img') ?? [])];
          const seen: AtRegister = {
            homeBuilt: !!root?.textContent?.includes(title),
            picturesLoading: pictures.filter((image) => !image.complete).length,
            picturesInHome: pictures.length,
            at: performance.now(),
          };
          Object.assign(window, { atRegister: seen });
          return register.apply(this, args);
        };
      }, HOME_TITLE);
    },
  });
  await page.waitForFunction(() => 'atRegister' in window, undefined, { timeout: 30_000 });
  const seen = await page.evaluate(() => (window as unknown as { atRegister: AtRegister }).atRegister);
  // Home built with its pictures in; or, on a machine so loaded that home takes longer, not before the app stops waiting.
  const homeReady = seen.homeBuilt && seen.picturesLoading === 0 && seen.picturesInHome > 1;
  expect(homeReady || seen.at >= AT_MOST_MS, JSON.stringify(seen)).toBe(true);
  // What the player then gets is unchanged: Start opens home, and the worker comes to control the page.
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  await page.waitForFunction(async () => !!(await navigator.serviceWorker.ready).active);
  expect(errors).toEqual([]);
});

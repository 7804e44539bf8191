import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile } from './browser';

const browser = browserForFile();
const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';

interface AtRegister {
  homeBuilt: boolean;
  picturesLoading: number;
  picturesInHome: number;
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
          };
          Object.assign(window, { atRegister: seen });
          return register.apply(this, args);
        };
      }, HOME_TITLE);
    },
  });
  await page.waitForFunction(() => 'atRegister' in window, undefined, { timeout: 30_000 });
  const seen = await page.evaluate(() => (window as unknown as { atRegister: AtRegister }).atRegister);
  expect(seen).toMatchObject({ homeBuilt: true, picturesLoading: 0 });
  expect(seen.picturesInHome).toBeGreaterThan(1);
  // What the player then gets is unchanged: Start opens home, and the worker comes to control the page.
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  await page.waitForFunction(async () => !!(await navigator.serviceWorker.ready).active);
  expect(errors).toEqual([]);
});

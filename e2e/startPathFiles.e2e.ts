import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile } from './browser';

const browser = browserForFile();
const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';
/** Home's title bar and body and the chunks they import, each one import deeper. */
const START_PATH_CODE = [
  /bundle\/main-/,
  /bundle\/AnimatedBody-/,
  /bundle\/ScaffoldLayout-/,
  /bundle\/PageAppBar-/,
  /bundle\/IconButton-/,
  /bundle\/ButtonBase-/,
  /bundle\/materialIcons-/,
  /bundle\/createSvgIcon-/,
];
/** The faces of home's text: asked for once the code is in, which home cannot be drawn without. */
const START_PATH_FACES = [/bundle\/lato-latin-400-normal-/, /bundle\/lato-latin-700-normal-/];
const START_PATH = [...START_PATH_CODE, ...START_PATH_FACES];

test('once the start picture is in, the app and home’s title bar with every chunk under it are fetched at once, then home’s faces', async () => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  const seen: string[] = [];
  let pictureInAt = -1;
  const { page, errors } = await openApp(browser(), {
    waitForApp: false,
    beforeLoad: async (page) => {
      page.on('request', (request) => seen.push(request.url()));
      page.on('requestfinished', (request) => {
        if (request.url().endsWith('file_1671439698794.jpg')) pictureInAt = seen.length;
      });
      // Without the app's code nothing could ask for the chunks it imports: they are listed ahead of it.
      await page.route('**/bundle/main-*.js', async (route) => {
        await released;
        await route.continue();
      });
    },
  });
  const requested = (files: RegExp[]) => files.filter((file) => seen.some((url) => file.test(url))).length;
  await expect.poll(() => requested(START_PATH_CODE)).toBe(START_PATH_CODE.length);
  // The start picture came before any of them was asked for.
  expect(pictureInAt).toBeGreaterThan(0);
  for (const file of START_PATH_CODE) expect(seen.findIndex((url) => file.test(url))).toBeGreaterThanOrEqual(pictureInAt);
  expect(requested(START_PATH_FACES)).toBe(0);

  release();
  await expect.poll(() => requested(START_PATH_FACES)).toBe(START_PATH_FACES.length);
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText(HOME_TITLE).first().waitFor();
  expect(errors).toEqual([]);
});

test('what is fetched ahead is what the app then uses: each file of the start path comes once', async () => {
  // No routes here: a routed page has no memory cache, so a face would be fetched again there anyway.
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText(HOME_TITLE).first().waitFor();
  await page.waitForLoadState('networkidle');
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  for (const file of START_PATH)
    expect(
      fetched.filter((url) => file.test(url)),
      String(file),
    ).toHaveLength(1);
  expect(errors).toEqual([]);
});

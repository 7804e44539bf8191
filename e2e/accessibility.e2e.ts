import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot, swipeFromLeftEdge, untilStill } from './browser';

const browser = browserForFile();
const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';
const PC_ARTICLE = 'How to download Vexmoor on PC';

/** axe's findings on the page and its frames, one readable line each, once the screen stands still. */
async function violations(page: Page): Promise<string[]> {
  // A text caught half-way through its fade-in is not what the player reads.
  await untilStill(page);
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found.map(({ id, impact, nodes }) => `${id} (${impact}): ${nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

/** The text of the focused element and whether it is the page's title. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return { tag: element?.tagName.toLowerCase(), text: element?.textContent?.trim() };
  });

test('axe finds nothing on the start page, home, the open drawer, search, About and an article with its frame', async () => {
  const { page, errors } = await openApp(browser());
  const consoleErrors: string[] = [];
  page.on('console', (message) => void (message.type() === 'error' && consoleErrors.push(message.text())));

  await page.getByRole('button', { name: 'Start' }).waitFor();
  expect(await violations(page), 'start page').toEqual([]);

  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  expect(await violations(page), 'home').toEqual([]);

  // Opened by an edge swipe, which must not leave console errors behind.
  // The drawer's code arrives just after the page, and a closed drawer builds nothing to wait for: swipe until it opens.
  await expect
    .poll(async () => {
      await swipeFromLeftEdge(page);
      return page.getByRole('dialog', { name: 'Navigation menu' }).isVisible();
    })
    .toBe(true);
  expect(await violations(page), 'drawer').toEqual([]);
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('search').getByRole('textbox', { name: 'Search' }).pressSequentially('gold');
  await page.getByText('No matches found').waitFor();
  expect(await violations(page), 'search').toEqual([]);
  await page.goBack();

  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('VERSION 2.41.7 / 1.0.0').waitFor();
  expect(await violations(page), 'About').toEqual([]);
  await page.goBack();

  // The article with a table: its frame is checked with the page.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: PC_ARTICLE, exact: true }).click();
  const article = page.locator('iframe').filter({ visible: true }).last().contentFrame();
  await article.getByRole('table').waitFor();
  expect(await violations(page), 'article').toEqual([]);
  await screenshot(page, 'a11y-article');

  // The edge swipe's cancel is our own listener's now, never the toolkit's passive one.
  expect(consoleErrors.filter((text) => text.includes('passive event listener'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('keyboard: focus lands on the new page’s title after a navigation and back; Escape closes the search bar as back does', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: HOME_TITLE });

  await page.getByRole('button', { name: 'About' }).press('Enter');
  await page.getByRole('heading', { name: 'About', level: 1 }).waitFor();
  await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'About' });
  await page.goBack();
  await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: HOME_TITLE });

  await page.getByRole('button', { name: 'Search' }).press('Enter');
  const field = page.getByRole('search').getByRole('textbox', { name: 'Search' });
  await field.pressSequentially('gold');
  await page.getByText('No matches found').waitFor();
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'hidden' });
  await page.getByText('No matches found').waitFor({ state: 'detached' });
  // Closed like back closes it: the page stays, and the next back leaves it.
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Start' }).waitFor();
  expect(errors).toEqual([]);
});

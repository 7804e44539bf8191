/*
 * Walks one visit through the home page's search: open the bar, type a query without hits, clear
 * it, type another, then go back twice. The steps depend on each other: the second query leaves an
 * open bar with text in it for the first back to close, so that the second back has only home left
 * to leave.
 */
import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';

const browser = browserForFile();

test('search on the home dashboard: a query finds nothing, clearing brings the page back, back closes the bar and a second back leaves', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: 'Start' }).click();
  const card = page.getByRole('button', { name: /Guide on how to play Vexmoor/ }).first();
  await card.waitFor();

  await page.getByRole('button', { name: 'Search' }).click();
  const bar = page.getByRole('search');
  const field = bar.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  // Polled, because the focus may reach the field a moment after it becomes visible.
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  await screenshot(page, 'search-open');

  await field.pressSequentially('gold');
  await page.getByText('No matches found').waitFor();
  await card.waitFor({ state: 'hidden' });
  await screenshot(page, 'search-results');
  // The field keeps what was typed when the focus leaves it (the bar redraws then).
  await page.keyboard.press('Tab');
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(false);
  expect(await field.inputValue()).toBe('gold');

  await field.fill('');
  await card.waitFor();
  await page.getByText('No matches found').waitFor({ state: 'detached' });

  await field.pressSequentially('codes');
  await page.getByText('No matches found').waitFor();
  await page.goBack();
  await field.waitFor({ state: 'hidden' });
  await card.waitFor();
  // Found by placeholder, since a lookup by role passes over hidden elements and the bar is closed
  // by now.
  expect(await page.getByPlaceholder('Search').inputValue()).toBe('');
  // The first back must use up one step only: Start showing here would mean it had left home too.
  await expect.poll(() => page.getByRole('button', { name: 'Start' }).isVisible()).toBe(false);

  await page.goBack();
  await page.getByRole('button', { name: 'Start' }).waitFor();
  expect(errors).toEqual([]);
});

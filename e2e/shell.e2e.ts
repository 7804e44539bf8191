/*
 * Follows the navigation events reported on a trip from the start page to home and back. The list
 * is never emptied, so each check covers everything since the page opened.
 */
import { expect, test } from 'vitest';
import { openApp, navigationEvent } from './app';
import { browserForFile } from './browser';

const browser = browserForFile();

test('the app opens on its start route without a navigation; browser back returns and reports the page left', async () => {
  const { page, events, errors } = await openApp(browser());
  await expect.poll(() => page.title()).toBe('Vexmoor Ziveru');
  await page.getByRole('button', { name: 'Start' }).waitFor();
  expect(events).toEqual([]);

  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Vexmoor Game, Unraveling the Horror Mystery at School!').first().waitFor();
  expect(events).toEqual([navigationEvent('DashboardPage')]);

  await page.goBack();
  await page.getByRole('button', { name: 'Start' }).waitFor();
  // The second entry names the dashboard that was left; it is polled because it may arrive after
  // Start shows.
  await expect.poll(() => events).toEqual([navigationEvent('DashboardPage'), navigationEvent('DashboardPage')]);
  expect(errors).toEqual([]);
});

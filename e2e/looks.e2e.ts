/**
 * What a player sees and reaches at both window sizes: no builder's "null" on
 * screen, the agreement in paragraphs and scrollable from the keyboard,
 * dialogs in the background colour, and no Tab stop on a page that is covered
 * or on the start screen once home is up.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { acceptLicenseBeforeStart, openApp } from './app';
import { browserForFile, phonePage, screenshot } from './browser';

const browser = browserForFile();
const HOME_TITLE = 'Vexmoor Game, Unraveling the Horror Mystery at School!';
const DIALOG_BACKGROUND = 'rgb(241, 247, 245)';
const SIZES = [
  [360, 740],
  [1280, 800],
] as const;

const FIRST_START = Date.UTC(2026, 0, 10, 9, 0, 0);

async function openHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
}

/** The words on screen that read "null". */
const nullTexts = (page: Page) => page.evaluate(() => document.body.innerText.split(/\s+/).filter((word) => word === 'null'));

const paperBackground = (page: Page, name: string) =>
  page
    .getByRole('dialog', { name })
    .locator('.prompt-paper')
    .evaluate((paper) => getComputedStyle(paper).backgroundColor);

describe.each(SIZES)('at %i × %i', (width, height) => {
  test('the drawer and a search show no "null": the gold dashboard’s entry is its title alone', async () => {
    const { page, errors } = await openApp(browser(), { width, height });
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Navigation menu' });
    const gold = menu.getByRole('button', { name: 'How to Get Free GOLD in Vexmoor' });
    await gold.waitFor();
    // The drawer has slid in once nothing moves it any more.
    const settled = (nav: Element) => {
      for (let box: Element | null = nav; box; box = box.parentElement) {
        if (!['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(box).transform)) return false;
      }
      return true;
    };
    await expect.poll(() => menu.evaluate(settled)).toBe(true);
    await gold.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await screenshot(page, `looks-drawer-${width}`);
    expect(await menu.innerText()).not.toMatch(/\bnull\b/);
    // Its title alone, as tall as the entry under it whose title is much the same.
    const rowHeight = (name: string) =>
      menu.getByRole('button', { name, exact: true }).evaluate((row) => row.getBoundingClientRect().height);
    // (Icon glyphs are private-use characters of the icon font.)
    expect((await gold.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim()).toBe('How to Get Free GOLD in Vexmoor');
    expect(await rowHeight('How to Get Free GOLD in Vexmoor')).toBe(await rowHeight('How to Get Free GOLD Vexmoor'));
    await page.goBack();
    await menu.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('search').getByRole('textbox', { name: 'Search' }).pressSequentially('gold');
    await page.getByText('No matches found').waitFor();
    await screenshot(page, `looks-search-${width}`);
    expect(await nullTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the agreement: paragraphs, a mailto link, its text scrolls from the keyboard, the dialog in the background colour, nothing for axe', async () => {
    const { page, errors } = await openApp(browser(), { width, height, licenseAccepted: false });
    const dialog = page.getByRole('dialog', { name: 'License agreement' });
    await dialog.waitFor();
    const text = dialog.getByRole('region', { name: 'License agreement text' });
    await text.getByText('Brisolt Apps').first().waitFor();
    await screenshot(page, `looks-license-${width}`);
    expect(await text.locator('p').count()).toBeGreaterThan(1);
    expect(await text.getByRole('link', { name: 'support@brisolt.example' }).getAttribute('href')).toBe('mailto:support@brisolt.example');
    expect(await paperBackground(page, 'License agreement')).toBe(DIALOG_BACKGROUND);

    const { violations } = await new AxeBuilder({ page }).include('dialog').analyze();
    expect(violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(' | ')}`)).toEqual([]);

    // The first Tab stop is the text itself; the arrow and page keys then scroll it.
    await page.keyboard.press('Tab');
    expect(await text.evaluate((region) => region === document.activeElement)).toBe(true);
    expect(await text.evaluate((region) => region.scrollHeight > region.clientHeight)).toBe(true);
    await page.keyboard.press('PageDown');
    await expect.poll(() => text.evaluate((region) => region.scrollTop)).toBeGreaterThan(0);
    await page.keyboard.press('End');
    await expect.poll(() => text.evaluate((region) => region.scrollTop + region.clientHeight >= region.scrollHeight - 1)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('the rate dialog is drawn in the background colour', async () => {
    const { page, errors } = await openApp(browser(), {
      width,
      height,
      beforeLoad: async (page) => {
        await page.clock.setFixedTime(FIRST_START);
        await page.addInitScript((due) => {
          if (window !== window.top) return;
          // Past the day it waits for, three starts in: the prompt is due.
          localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(due));
          localStorage.setItem('CapacitorStorage.rateApp_launches', '3');
          localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
        }, FIRST_START - 1);
      },
    });
    await page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'RATE' }).waitFor();
    await screenshot(page, `looks-rate-${width}`);
    expect(await paperBackground(page, 'Rate app')).toBe(DIALOG_BACKGROUND);
    expect(errors).toEqual([]);
  });
});

/** Where the focused element lies: its name, and whether it is in a covered or hidden layer or the start screen. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The body: focus is with the browser, between the page's last stop and its first.
    if (!element || element === document.body) return { name: '', unseen: false };
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60);
    const unseen =
      element.closest('#start-screen, [data-covered], [inert], [aria-hidden="true"]') !== null ||
      !element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    return { name, unseen };
  });

test('a Tab walk through home (phone and wide window, ads shown) never lands on the start page under it or the start screen', async () => {
  for (const [width, height] of SIZES) {
    const page = await phonePage(browser(), width, height, { serviceWorkers: 'block' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await acceptLicenseBeforeStart(page);
    await page.addInitScript(() => window === window.top && localStorage.setItem('demoAdNetwork', JSON.stringify({ loadMs: 0 })));
    // The app's code is held back while the player tabs onto the start screen the page drew.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/bundle/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    void page.goto(inject('baseUrl'), { waitUntil: 'commit' });
    await page.locator('#start-screen button').waitFor();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('#start-screen') !== null)).toBe(true);
    release();
    await page.locator('.route-page').first().waitFor();
    await expect.poll(() => focusPlace(page)).toMatchObject({ unseen: false });

    await page.getByRole('button', { name: 'Start' }).press('Enter');
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
    await page.getByRole('button', { name: 'Learn more' }).first().waitFor();
    await screenshot(page, `looks-home-native-${width}`);
    const stops: { name: string; unseen: boolean }[] = [];
    // Round the whole page and back to where the walk began.
    for (let step = 0; step < 80; step += 1) {
      await page.keyboard.press('Tab');
      const place = await focusPlace(page);
      if (stops.length > 3 && place.name === stops[0]?.name) break;
      stops.push(place);
    }
    expect(stops.length).toBeGreaterThan(5);
    expect(stops.filter((stop) => stop.unseen).map((stop) => stop.name)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

test('the demo native ad’s button text has enough contrast', async () => {
  const { page } = await openApp(browser(), {
    beforeLoad: async (page) => {
      await page.addInitScript(() => window === window.top && localStorage.setItem('demoAdNetwork', JSON.stringify({ loadMs: 0 })));
    },
  });
  await openHome(page);
  await page.getByRole('button', { name: 'Learn more' }).first().waitFor();
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).include('[aria-label="Demo ad"]').analyze();
  expect(violations.flatMap(({ nodes }) => nodes.map((node) => node.target.join(' ')))).toEqual([]);
});

/** What a player sees holds together: card titles inside their cards, text at the player's size, a wide window. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { acceptLicenseBeforeStart, openApp } from './app';
import { browserForFile, chromiumPath, screenshot } from './browser';

const browser = browserForFile();

const HOME_ARTICLE = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
const TIPS = 'tips and trik to get Rewards and how it works';

/**
 * The app in a browser whose default text size is the player's `px`: the
 * setting of the browser's profile, which the page and all its frames follow.
 */
async function openAtTextSize(px: number): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'text-size-'));
  // Chromium reads its preferences from the Default folder of the user data directory at launch,
  // so the file has to be written before the browser starts.
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { default_font_size: px } } }));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  // A persistent context normally starts with a window already open; that one is used, and a new
  // one is made only if there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  // Listening starts before the page is loaded, so errors thrown during start-up are collected as
  // well.
  page.on('pageerror', (error) => errors.push(error.message));
  await acceptLicenseBeforeStart(page);
  await page.goto(inject('baseUrl'));
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  return {
    page,
    errors,
    // The browser closes first, because it keeps using the profile folder while it runs.
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function openHome(page: Page) {
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: HOME_ARTICLE }).waitFor();
}

/**
 * Card titles whose box leaves the visible part of their card: its rounded
 * outline (inside a drawn border) or its bounds. Answers "title: why" lines.
 */
const titlesOutsideTheirCards = (page: Page) =>
  page.locator('.card-title').evaluateAll((titles: HTMLElement[]) => {
    const faults: string[] = [];
    for (const title of titles) {
      const text = title.textContent ?? '';
      if (!text || getComputedStyle(title).color.endsWith(', 0)')) continue;
      // Titles of layers not drawn (a page covered or built ahead) have no box to measure.
      if (!title.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })) continue;
      // Each title measured needs an ancestor with this class, as its box is read next without a
      // null check.
      const card = title.closest('.card-outline') as HTMLElement;
      const box = card.getBoundingClientRect();
      const style = getComputedStyle(card);
      const border = card.querySelector('.card-border');
      // Without a drawn border the inset is 0 and the card's own bounds count. The top left radius
      // stands for all four corners. For a 100 × 60 card with radius 40 and a 4 px border, the
      // radius is cut to 30 and ends as 26 inside the border.
      const inset = border ? parseFloat(getComputedStyle(border).borderTopWidth) : 0;
      // The browser shrinks radii that do not fit the box.
      const radius = Math.max(0, Math.min(parseFloat(style.borderTopLeftRadius), box.width / 2, box.height / 2) - inset);
      const left = box.left + inset;
      const right = box.right - inset;
      const top = box.top + inset;
      const bottom = box.bottom - inset;
      // Tells whether a point lies in the rounded rectangle, with half a pixel of slack for
      // fractional layout.
      const inside = (x: number, y: number) => {
        if (x < left - 0.5 || x > right + 0.5 || y < top - 0.5 || y > bottom + 0.5) return false;
        // Takes the nearest point of the inner rectangle that is one radius away from each edge.
        // On that 100 × 60 card placed at 0,0, the point (6, 6) is nearest to (30, 30), about 33.9
        // away and so outside 26.5, though the plain rectangle holds it. The point (30, 6) is 24
        // away and inside.
        const cx = Math.min(Math.max(x, left + radius), right - radius);
        const cy = Math.min(Math.max(y, top + radius), bottom - radius);
        return Math.hypot(x - cx, y - cy) <= radius + 0.5;
      };
      const r = title.getBoundingClientRect();
      // Four corners are enough: a rounded rectangle is convex, so it holds the whole box once it
      // holds these.
      const corners: [number, number][] = [
        [r.left, r.top],
        [r.right, r.top],
        [r.left, r.bottom],
        [r.right, r.bottom],
      ];
      if (!corners.every(([x, y]) => inside(x, y))) faults.push(`${text}: box ${JSON.stringify(r)} leaves its card`);
      // Scroll and client sizes are whole numbers, so a difference of one pixel may be mere
      // rounding. A title can be reported both here and above.
      if (title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1) faults.push(`${text}: cut`);
    }
    return faults;
  });

/**
 * Gives the computed size of the first match as a pixel string such as "20px", whatever unit the
 * stylesheet uses.
 */
const fontSizeOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);

/** Where an image draws its picture, which its object fit may scale past its own box (clipped there). */
const drawnPicture = (image: Locator) =>
  image.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    const scales = [box.width / img.naturalWidth, box.height / img.naturalHeight];
    // Cover takes the larger scale and contain the smaller; NaN marks the other fits, which are
    // treated as filling the box. A 100 × 50 picture in a 200 × 200 box has scales 2 and 4:
    // contain draws it 200 × 100, cover 400 × 200. The image must have loaded, since its natural
    // size is 0 before that.
    const scale = fit === 'cover' ? Math.max(...scales) : fit === 'contain' ? Math.min(...scales) : NaN;
    const width = Number.isNaN(scale) ? box.width : img.naturalWidth * scale;
    const height = Number.isNaN(scale) ? box.height : img.naturalHeight * scale;
    // Centres the picture in its box, as the default object position does. In the example, contain
    // starts 50 px below the box's top and cover 100 px left of its edge.
    return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
  });

const shownDocument = (page: Page) => page.locator('iframe').filter({ visible: true }).last().contentFrame();

test('card titles lie inside the rounded outline of their cards on the tips dashboard', async () => {
  const { page, errors } = await openApp(browser());
  await openHome(page);
  await page.getByRole('button', { name: TIPS }).click();
  await page.getByRole('button', { name: 'Rewards and how it works' }).waitFor();
  await page.getByRole('button', { name: 'How to download Vexmoor on PC' }).scrollIntoViewIfNeeded();
  expect(await titlesOutsideTheirCards(page)).toEqual([]);
  // Titles that are not drawn are skipped by the check, so it is repeated after scrolling to
  // another card.
  await page.getByRole('button', { name: 'Rewards and how it works' }).scrollIntoViewIfNeeded();
  expect(await titlesOutsideTheirCards(page)).toEqual([]);
  await screenshot(page, 'looks-tips');
  expect(errors).toEqual([]);
});

test('at twice the default text size, home and an article draw their text twice as large, and no card cuts its title', async () => {
  const sizes: Record<number, string[]> = {};
  for (const textPx of [16, 32]) {
    const { page, errors, close } = await openAtTextSize(textPx);
    try {
      await openHome(page);
      // The order matters: sizes are compared by position later, and the first three are also
      // checked against fixed values. The article's body and heading sizes are added behind them.
      const seen = [
        await fontSizeOf(page, '.card-title'),
        await fontSizeOf(page, '.section-line'),
        await fontSizeOf(page, '.title-bar-title'),
      ];
      await screenshot(page, `looks-home-${textPx}px`);
      const card = page.getByRole('button', { name: HOME_ARTICLE });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const article = shownDocument(page);
      await article.getByRole('heading', { level: 1 }).waitFor();
      seen.push(await article.locator('body').evaluate((body) => getComputedStyle(body).fontSize));
      seen.push(await article.locator('h1').evaluate((h1) => getComputedStyle(h1).fontSize));
      // The article's lines wrap inside its frame: nothing runs off to the side.
      expect(await article.locator('html').evaluate((html) => html.scrollWidth <= html.clientWidth)).toBe(true);
      await screenshot(page, `looks-article-${textPx}px`);

      await page.goBack();
      await page.getByRole('button', { name: HOME_ARTICLE }).waitFor({ state: 'visible' });
      // Down the whole dashboard, its carousel among the rest: the cards built at each stop.
      const faults = new Set<string>();
      // Wheel events go to whatever lies under the pointer, so it is first placed over the
      // dashboard, halfway across the 360 px window.
      await page.mouse.move(180, 400);
      for (let stop = 0; stop < 12; stop += 1) {
        // Measures before each scroll, so the starting position is covered too. The set keeps
        // identical lines from several stops once.
        for (const fault of await titlesOutsideTheirCards(page)) faults.add(fault);
        await page.mouse.wheel(0, 600);
      }
      expect([...faults]).toEqual([]);
      sizes[textPx] = seen;
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }
  // Each size is doubled as a number and written back as a string, so "20px" becomes "40px". The
  // comparison is exact and leaves no room for rounding.
  const doubled = sizes[16]!.map((size) => `${parseFloat(size) * 2}px`);
  expect(sizes[32]).toEqual(doubled);
  // The definition's sizes at the default: the first card's title, a section heading, the title bar's title.
  expect(sizes[16]!.slice(0, 3)).toEqual(['20px', '30px', '23px']);
});

test('on a 1280 × 800 window the start picture shows whole above the banner, and the interstitial keeps to the app column', async () => {
  const { page, errors } = await openApp(browser(), {
    width: 1280,
    height: 800,
    // The demo ad network, turned on through its QA preference.
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        // Init scripts also run inside frames; the test for the top window keeps the setting to
        // the app's own page.
        if (window === window.top) localStorage.setItem('demoAdNetwork', JSON.stringify({ loadMs: 0 }));
      });
    },
  });
  const picture = page.locator('.page-background-image').first();
  await page.getByRole('button', { name: 'Start' }).waitFor();
  // The drawn area is worked out from natural sizes, which are known only once the pictures have
  // loaded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img.page-background-image')].every((img) => (img as HTMLImageElement).complete),
  );
  const column = (await page.locator('.app-column').boundingBox())!;
  const image = await drawnPicture(picture);
  const banner = (await page.getByRole('complementary', { name: 'Banner ad' }).boundingBox())!;
  // The picture holds the title at its top and "TAP ANYWHERE TO START" down to 89 % of its height.
  expect(image.y).toBeGreaterThanOrEqual(column.y);
  expect(image.y + image.height).toBeLessThanOrEqual(column.y + column.height + 0.5);
  expect(image.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(image.x + image.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  // The banner may cover no more than the lowest 11 % of the picture: with a picture 700 px tall
  // starting at 0, it must begin at 623 or lower.
  expect(banner.y).toBeGreaterThanOrEqual(image.y + image.height * 0.89);
  await screenshot(page, 'looks-start-1280');

  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: HOME_ARTICLE }).waitFor();
  // The wait is set up before the click and awaited after it, so a message logged while the
  // article opens is not missed.
  const loaded = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('Facebook Interstitial Ad: Loaded'),
    timeout: 30_000,
  });
  await page.getByRole('button', { name: HOME_ARTICLE }).click();
  await shownDocument(page).getByRole('heading', { level: 1 }).waitFor();
  await loaded;
  await page.goBack();
  const ad = page.getByRole('dialog', { name: 'Demo ad' });
  // Going back may show the home card, the ad or both. Taking the first match avoids Playwright's
  // error for a locator that matches several elements.
  await page.getByRole('button', { name: HOME_ARTICLE }).or(ad).first().waitFor();
  // If no ad is there yet, opening the article once more gives it another occasion to appear.
  if ((await ad.count()) === 0) await page.getByRole('button', { name: HOME_ARTICLE }).click();
  await ad.waitFor();
  const shown = (await ad.boundingBox())!;
  // Compared exactly: the ad shares the column's left edge and width instead of spanning 1280 px,
  // and fills the window's height of 800.
  expect([shown.x, shown.width, shown.height]).toEqual([column.x, column.width, 800]);
  await screenshot(page, 'looks-interstitial-1280');
  expect(errors).toEqual([]);
});

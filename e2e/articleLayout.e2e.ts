import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile, screenshot } from './browser';

const FIRST_ARTICLE = 'Vexmoor  Game, Unraveling the Horror Mystery at School!';
/** Opens of the article allowed before one shows its state at parse (the probe may start after the parse). */
const OPENS = 5;

const browser = browserForFile();

test('an article shows its text only in its own face: hidden until the face is ready, nothing in it moves', async () => {
  const reports: string[] = [];
  const { page, errors } = await openApp(browser(), {
    beforeLoad: async (page) => {
      page.on('console', (message) => {
        if (message.text().startsWith('article:')) reports.push(message.text());
      });
      // In the packaged document: whether its text shows once parsed (a face may still be on its way),
      // and every layout shift the browser sees in it.
      await page.addInitScript(() => {
        if (location.href !== 'about:srcdoc') return;
        const parsed = () => console.log(`article: parsed, text ${getComputedStyle(document.body).visibility}`);
        if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', parsed);
        // The probe can start after a small document is parsed. Text still hidden was hidden then too (nothing
        // hides it again); text already shown says nothing of the moment of the parse.
        else if (getComputedStyle(document.body).visibility === 'hidden') parsed();
        else console.log('article: parsed before the probe');
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number }[])
            console.log(`article: layout shift ${entry.value.toFixed(4)}`);
        }).observe({ type: 'layout-shift', buffered: true });
      });
    },
  });
  // A slow phone: the document's first layout may come before its faces are decoded.
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByRole('button', { name: 'Start' }).click();
  for (let open = 1; ; open++) {
    reports.length = 0;
    await page.getByRole('button', { name: FIRST_ARTICLE }).click();
    const article = page.locator('iframe').filter({ visible: true }).last().contentFrame();
    const lead = article.locator('p').first();
    await expect.poll(() => lead.evaluate((p) => getComputedStyle(p).visibility)).toBe('visible');
    expect(await lead.evaluate(() => document.fonts.check('17px Lato'))).toBe(true);
    // The browser reports shifts after the frames that show them: once everything of the document is in,
    // two more frames and a task, and a line of the document's own that follows any report of them.
    const drawn = page.waitForEvent('console', (message) => message.text() === 'frames drawn');
    await lead.evaluate(async () => {
      if (document.readyState !== 'complete') await new Promise((done) => addEventListener('load', done, { once: true }));
      await document.fonts.ready;
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => console.log('frames drawn'))));
    });
    await drawn;
    if (!reports.includes('article: parsed before the probe') || open === OPENS) break;
    await page.goBack();
    await page.getByRole('button', { name: FIRST_ARTICLE }).waitFor();
  }
  await screenshot(page, 'article-opened');
  expect(reports).toEqual(['article: parsed, text hidden']);
  expect(errors).toEqual([]);
});

/*
 * Checks in the browser that the text and icon fonts load, that three icon glyphs come from the
 * icon face, and that no font request seen meanwhile goes to another origin. The faces are loaded
 * first, because the canvas comparison after them relies on the icon font being ready.
 */
import { expect, test } from 'vitest';
import { openApp } from './app';
import { browserForFile } from './browser';

const browser = browserForFile();

test('every face the definitions may name loads from the app itself, icon glyphs included', async () => {
  const { page, errors } = await openApp(browser());
  const foreign: string[] = [];
  const origin = new URL(page.url()).origin;
  // Fonts only: the telemetry ping goes out while the start screen shows.
  page.on('request', (request) => {
    if (request.resourceType() === 'font' && new URL(request.url()).origin !== origin) foreign.push(request.url());
  });
  await page.getByRole('button', { name: 'Start' }).waitFor();

  const faces = await page.evaluate(async () => {
    const wanted: [string, string][] = [
      ['400 16px Lato', 'A'],
      ['italic 400 16px Lato', 'A'],
      ['700 16px Lato', 'A'],
      ['italic 700 16px Lato', 'A'],
      ['300 16px Roboto', 'A'],
      ['400 34px "Font Awesome 5 Free"', '\uf1c9'],
      ['900 34px "Font Awesome 5 Free"', '\uf00a\uf129'],
    ];
    // `fonts.load` resolves to an empty list when no declared face matches, hence the length test;
    // a font file that fails to load rejects and fails the test.
    return Promise.all(wanted.map(async ([face, text]) => [face, (await document.fonts.load(face, text)).length > 0] as const));
  });
  expect(Object.fromEntries(faces)).toEqual({
    '400 16px Lato': true,
    'italic 400 16px Lato': true,
    '700 16px Lato': true,
    'italic 700 16px Lato': true,
    '300 16px Roboto': true,
    '400 34px "Font Awesome 5 Free"': true,
    '900 34px "Font Awesome 5 Free"': true,
  });

  // A code point the icon face lacks would be drawn by the fallback font: pixel for pixel the same.
  const drawnByIconFace = await page.evaluate(() => {
    const pixels = (font: string, text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      // A canvas does not wait for a font: without the loads above it would draw the fallback at
      // once.
      context.font = font;
      context.fillText(text, 4, 40);
      return context.getImageData(0, 0, 48, 48).data.join();
    };
    // The icons loaded above, in decimal: 61897 is U+F1C9, 61450 is U+F00A and 61737 is U+F129.
    const glyphs: [string, number][] = [
      ['400', 61897],
      ['900', 61450],
      ['900', 61737],
    ];
    return glyphs.map(([weight, codePoint]) => {
      const text = String.fromCodePoint(codePoint);
      // Both drawings end in monospace, so a glyph missing from the icon face would give equal
      // pixels and false.
      return pixels(`${weight} 34px "Font Awesome 5 Free", monospace`, text) !== pixels('34px monospace', text);
    });
  });
  expect(drawnByIconFace).toEqual([true, true, true]);
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
});

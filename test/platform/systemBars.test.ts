/*
 * Checks how the system-bar adapter turns a theme's style into a browser theme-color tag on the
 * web and into status-bar plugin calls on Android and iOS. The fake plugin records its calls in
 * order, so whole call lists can be compared, while the web result is read back from the document
 * head.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/definition/content/appDefinition';
import { capacitorSystemBars } from '../../src/platform/systemBars';

function fakeStatusBar() {
  const calls: unknown[][] = [];
  return {
    calls,
    setStyle: async (options: { style: Style }) => void calls.push(['setStyle', options]),
    setBackgroundColor: async (options: { color: string }) => void calls.push(['setBackgroundColor', options]),
  };
}

const themeColour = () => [...document.head.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content'));

describe('system bars', () => {
  const definition = buildAppDefinition();
  // A page without a theme of its own falls back to the app theme, so the set covers the style of
  // each page.
  const styles = new Set(
    [definition.theme, ...definition.pages.map((e) => e.page.pageTheme ?? definition.theme)].map((t) => t.titleBar.systemBars),
  );

  it('every theme of the app asks for the light bars', () => {
    expect([...styles]).toEqual(['light']);
  });

  it('paints the browser bar from the theme record: one theme-color, black for the light style', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
    await capacitorSystemBars(document, fakeStatusBar(), 'web').apply(definition.theme.titleBar.systemBars);
    expect(themeColour()).toEqual(['#000000']);

    // With no tag in the head, the adapter has to add one itself.
    document.head.innerHTML = '';
    await capacitorSystemBars(document, fakeStatusBar(), 'web').apply('light');
    expect(themeColour()).toEqual(['#000000']);
  });

  // In the plugin Style.Dark means light text for a dark background, so 'light' maps to it. iOS
  // gets no colour call, and the web makes no plugin call.
  it.each([
    ['web', []],
    [
      'android',
      [
        ['setStyle', { style: Style.Dark }],
        ['setBackgroundColor', { color: '#000000' }],
      ],
    ],
    ['ios', [['setStyle', { style: Style.Dark }]]],
  ])('on %s asks the status-bar plugin for light icons on black', async (platform, expected) => {
    const statusBar = fakeStatusBar();
    await capacitorSystemBars(document, statusBar, platform).apply('light');
    expect(statusBar.calls).toEqual(expected);
  });
});

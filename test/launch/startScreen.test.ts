/*
 * Checks the start screen along its whole way: `startScreenOf` derives a model from the
 * definition, `startScreenMarkup` turns the model into an HTML string, and `StartScreen` takes
 * over the drawn markup and hands it to the app. The first group of tests stops at the model or
 * the string; the last test puts the markup into the document and acts on it.
 */
import { describe, expect, test, vi } from 'vitest';
import { buildAppDefinition } from '../../src/definition/content/appDefinition';
import { StartScreen } from '../../src/launch/StartScreen';
import { startScreenMarkup } from '../../src/launch/startScreenMarkup';
import { startScreenOf } from '../../src/definition/startScreenModel';
import type { TextStyleSpec } from '../../src/definition/styles';
import { entry, testCard, testDashboard, testDefinition } from '../fixtures/definition';

/**
 * The top byte of a colour is its opacity: `lato(0)` gives an invisible title, `lato(0xffffffff)`
 * an opaque white one.
 */
const lato = (colour: number): TextStyleSpec => ({ fontFamily: 'Lato', size: 20, weight: 300, italic: false, colour });
const link = (componentId: string) => ({ ownerRoute: '/start', componentId });

describe('the start screen the page draws itself', () => {
  test("this app's start page: its picture, one button that opens home, and a caption for when the picture is missing", () => {
    const definition = buildAppDefinition();
    const model = startScreenOf(definition)!;
    expect(model.image).toBe('downloaded_assets/file_1671439698794.jpg');
    expect(model.button?.title).toBe('Start');
    expect(model.button?.target.route).toBe('/dashboard_1613580137_8d4086a95e');
    expect(model.caption).toMatchObject({ heading: 'Vexmoor Ziveru', line: 'Tap anywhere to start' });
  });

  test.each([
    ['a visible title', { start: testCard(testDashboard('/home'), { titleStyle: lato(0xffffffff) }) }],
    ['two cards', { start: testCard(testDashboard('/home'), { titleStyle: lato(0) }), more: testCard(testDashboard('/home')) }],
  ])('a start page with %s is not one invisible button: only its background is drawn', (_case, components) => {
    // The keys of `components` become the linked ids, so the second case links `start` and `more`.
    // Its first card would do as an invisible button; it is the second card that rules the button
    // out.
    const start = testDashboard('/start', {
      backgroundImage: 'downloaded_assets/bg.jpg',
      componentLinks: Object.keys(components).map(link),
    });
    const model = startScreenOf(testDefinition([entry(start, components)], { initialRoute: '/start' }))!;
    expect(model.button).toBeUndefined();
    expect(model.caption).toBeUndefined();
    expect(startScreenMarkup(model)).not.toContain('<button');
  });

  test('texts from the definition are written into the page escaped', () => {
    const card = testCard(testDashboard('/home'), { title: 'Go <now> & "fast"', titleStyle: lato(0) });
    const start = testDashboard('/start', { backgroundImage: 'downloaded_assets/a b.jpg', componentLinks: [link('start')] });
    const html = startScreenMarkup(
      startScreenOf(testDefinition([entry(start, { start: card })], { initialRoute: '/start', name: 'A<b>' }))!,
    );
    // Quotes need escaping as well, since a raw one would end the attribute early.
    expect(html).toContain('aria-label="Go &lt;now&gt; &amp; &quot;fast&quot;"');
    expect(html).toContain('A&lt;b&gt;');
    expect(html).toContain('src="downloaded_assets/a%20b.jpg"');
    expect(html).not.toContain('<now>');
  });
});

describe('handing the start screen over to the app', () => {
  test('a start screen holding the focus lets it go and takes no Tab stop after the app is up; a tap before is carried out', () => {
    const model = startScreenOf(buildAppDefinition())!;
    document.body.innerHTML = startScreenMarkup(model) + '<div id="app"><button>App</button></div>';
    const screen = StartScreen.takeOver(document);
    const button = document.querySelector<HTMLButtonElement>('#start-screen button')!;
    button.focus();
    // The tap falls after `takeOver` but before `handOver`, when there is no `openStart` to call
    // yet. It has to be remembered and then carried out exactly once.
    button.click();
    const openStart = vi.fn();
    // `afterFrame` drops its callback, so everything checked below must be done by `handOver`
    // itself and not a frame later.
    screen.handOver({ openStart, afterFrame: () => undefined, appRoot: document.getElementById('app') });

    expect(openStart).toHaveBeenCalledOnce();
    // The body is the active element when nothing else holds the focus.
    expect(document.activeElement).toBe(document.body);
    expect(button.tabIndex).toBe(-1);
    expect(document.getElementById('start-screen')!.inert).toBe(true);
    document.body.replaceChildren();
  });
});

/*
 * Checks the rules that decide what the title bar shows: which actions become icons or go to the
 * overflow, which control leads the bar, when the bar is raised, and in what order the actions
 * come. The tables cover functions that map plain inputs to a result. The last two tests also
 * select an action and check the callback or navigator it reaches.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AppBarAction } from '../../src/definition/records';
import { aboutAction, barElevation, layoutActions, leadingControl, titleBarActions } from '../../src/pages/appbar/actions';
import { testDashboard } from '../fixtures/definition';

const action = (label: string): AppBarAction => ({ iconCodePoint: 0xe567, label, onSelected: () => undefined });
const labels = (list: readonly AppBarAction[]) => list.map((a) => a.label);

describe('title bar', () => {
  // Up to three actions all fit as icons. From the fourth on, just the first two stay icons and
  // the rest move to the overflow, so adding a fourth action also moves the third out of the
  // icons.
  test.each([
    { count: 0, icons: [], overflow: [] },
    { count: 1, icons: ['a'], overflow: [] },
    { count: 3, icons: ['a', 'b', 'c'], overflow: [] },
    { count: 4, icons: ['a', 'b'], overflow: ['c', 'd'] },
    { count: 5, icons: ['a', 'b'], overflow: ['c', 'd', 'e'] },
  ])('$count actions: icons $icons, overflow $overflow', ({ count, icons, overflow }) => {
    const layout = layoutActions(['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action));
    expect(labels(layout.icons)).toEqual(icons);
    expect(labels(layout.overflow)).toEqual(overflow);
  });

  // Whether there is a page to return to matters for 'backButton' and 'null', which behave alike;
  // 'drawer' gives the menu and 'none' nothing in either case.
  test.each([
    ['none', true, 'none'],
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', false, 'none'],
    ['backButton', true, 'back'],
    ['null', false, 'none'],
    ['null', true, 'back'],
  ] as const)('leading action %s with a page to return to: %s → %s', (leadingAction, canReturn, expected) => {
    expect(leadingControl(leadingAction, canReturn)).toBe(expected);
  });

  // Elevation 4 needs both content scrolled under the bar and a top byte of 0xff in the colour;
  // 0xfe already gives 0.
  test.each([
    [0xff000000, true, 4],
    [0xff000000, false, 0],
    [0xfe000000, true, 0],
    [0x03206150, true, 0],
    [0x00000000, true, 0],
  ])('bar colour %s, scrolled under %s: elevation %s', (colour, scrolledUnder, elevation) => {
    expect(barElevation(colour, scrolledUnder)).toBe(elevation);
  });

  test('actions come in the order Search, extra actions, About; Search only on searching pages', () => {
    const extra = [action('Share'), action('Rate')];
    const open = vi.fn();
    const searching = titleBarActions(testDashboard('/a', { searchMode: 'activityTags', extraActions: extra }), {
      openSearchBar: open,
      withAbout: true,
    });
    expect(labels(searching)).toEqual(['Search', 'Share', 'Rate', 'About']);
    // Search calls the opener passed in above; the navigator is there because each action's
    // onSelected receives one.
    searching[0]!.onSelected({ navigator: { pushNamed: vi.fn() } });
    expect(open).toHaveBeenCalledOnce();

    const plain = titleBarActions(testDashboard('/b', { searchMode: 'none' }), { openSearchBar: open, withAbout: false });
    expect(plain).toEqual([]);
  });

  test('About pushes "/about" by name', () => {
    const pushNamed = vi.fn();
    aboutAction.onSelected({ navigator: { pushNamed } });
    expect(pushNamed).toHaveBeenCalledWith('/about');
  });
});

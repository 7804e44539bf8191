/*
 * Checks the rules that turn colour schemes and written text styles into app, page and drawer
 * themes, and the step from there to an MUI theme. The fixtures build on one another when the
 * module loads: `scheme` gives `appTheme`, which in turn is the base of `pageTheme` and of the
 * drawer's theme. Changing a value near the top therefore moves expectations in later groups.
 * Colours are numbers with alpha first, and many differ slightly on purpose so that a result shows
 * which source it came from.
 */
import { describe, expect, test } from 'vitest';
import { muiThemeFor } from '../../src/definition/muiTheme';
import type { DrawerDefinition, TextStyleSpec } from '../../src/definition/records';
import { TEXT_ROLES, type ColourScheme, type TextRole, type TextStyleSet } from '../../src/definition/theme';
import { appThemeFrom, drawerThemeFrom, font, pageThemeFrom, recolour, themeFromScheme } from '../../src/definition/themeRules';
import { scheme } from '../fixtures/definition';

const roboto = (size: number, colour: number) => font('Roboto', { size, weight: 300, italic: false, colour });
const titleBar = {
  background: 0,
  iconStyle: { colour: 0xffd5bb92, opacity: 1, size: 34 },
  actionIconStyle: { colour: 0xffd5bb92, opacity: 1, size: 34 },
  titleStyle: font('Lato', { size: 23, weight: 700, italic: false, colour: 0xffd5bb92 }),
  systemBars: 'light' as const,
};
// Colours written in the set that recolouring must replace.
const writtenSet: TextStyleSet = {
  headline1: roboto(96, 0xffffffff),
  headline5: roboto(24, 0xff000000),
  subtitle1: roboto(16, 0xff00ffff),
  caption: roboto(12, 0xffffffff),
  body1: roboto(16, 0xffffffff),
};
/**
 * Both sets start from the same written styles, so the black and white results expected below can
 * come only from recolouring.
 */
const appTheme = appThemeFrom(scheme, {
  textStyles: writtenSet,
  primaryTextStyles: writtenSet,
  card: { colour: 0xffb5daea, cornerRadius: 5, borderDrawn: false },
  titleBar,
  iconSize: 20,
});
const darkScheme: ColourScheme = { ...scheme, brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee };
/**
 * These two colours are close to the app theme's black and white but not equal to them, so a page
 * theme that kept the app's colours would fail.
 */
const pageTheme = pageThemeFrom(appTheme, { ...scheme, onBackground: 0xff101010, onPrimary: 0xfffefefe });

/**
 * Roles without a style are left out first, which is what makes the later `!` hold. The result
 * also shows which roles are present, so a comparison with it catches a role that was added or
 * lost.
 */
const colours = (set: TextStyleSet) => Object.fromEntries(TEXT_ROLES.filter((role) => set[role]).map((role) => [role, set[role]!.colour]));

describe('recolouring and derived themes', () => {
  test.each([
    ['app theme text', appTheme.textStyles, 0xff000000],
    ['app theme primary text', appTheme.primaryTextStyles, 0xffffffff],
    ['page theme text (Subtitle 1 is on-background, not the written cyan)', pageTheme.textStyles, 0xff101010],
    ['page theme primary text', pageTheme.primaryTextStyles, 0xfffefefe],
  ])('%s takes one colour in every present role', (_name, set, colour) => {
    expect(colours(set)).toEqual({ headline1: colour, headline5: colour, subtitle1: colour, caption: colour, body1: colour });
  });

  test('recolour gives display roles one colour and body roles another, keeping everything else', () => {
    // Of the roles present, `headline1` and `caption` take the first colour; `headline5`,
    // `subtitle1` and `body1` take the second.
    const recoloured = recolour(writtenSet, 0xff111111, 0xff222222);
    expect(colours(recoloured)).toEqual({
      headline1: 0xff111111,
      caption: 0xff111111,
      headline5: 0xff222222,
      subtitle1: 0xff222222,
      body1: 0xff222222,
    });
    expect(recoloured.subtitle1).toEqual({ ...writtenSet.subtitle1, colour: 0xff222222 });
    // Recolouring must not invent a style for a role that the set leaves out, since the drawer's
    // fallback depends on such gaps.
    expect(recoloured.headline2).toBeUndefined();
  });

  test('derived colours follow the scheme; a dark scheme draws primary areas in its surface colours', () => {
    expect(themeFromScheme(scheme).derived).toEqual({
      primary: 0xff206150,
      background: 0xfff1f7f5,
      card: 0xffb5daea,
      divider: 0x1f000000,
      error: 0xffb00020,
      indicator: 0xffffffff,
    });
    const dark = pageThemeFrom(appTheme, darkScheme);
    // 0x1feeeeee is the scheme's `onSurface` 0xffeeeeee with its alpha replaced by 0x1f, 31 of 255
    // or about twelve percent. The light scheme's divider has the same alpha.
    expect(dark.derived).toMatchObject({ primary: 0xff121212, indicator: 0xffeeeeee, divider: 0x1feeeeee });
    expect(dark.primaryTextStyles.body1?.colour).toBe(0xffeeeeee);
    expect(dark.primaryIconStyle.colour).toBe(0xffeeeeee);
  });

  test('a page theme keeps the app sizes, card and title bar unless given its own title bar', () => {
    expect(pageTheme.textStyles.subtitle1).toMatchObject({ fontFamily: 'Roboto', size: 16, weight: 300 });
    // The size 20 comes from the app theme's `iconSize`, the colour from the page scheme's
    // `onBackground`.
    expect(pageTheme.iconStyle).toEqual({ colour: 0xff101010, opacity: 1, size: 20 });
    expect(pageTheme.card).toBe(appTheme.card);
    // The title bar is handed on as the same object through both the app and the page theme, not
    // copied or recoloured. Its gold title therefore stays as written.
    expect(pageTheme.titleBar).toBe(titleBar);
    const ownBar = { ...titleBar, background: 0xff000000 };
    expect(pageThemeFrom(appTheme, scheme, ownBar).titleBar).toBe(ownBar);
  });
});

describe('drawer theme', () => {
  // `onBackground` is 0xff0a0a0a here while the app theme's text is 0xff000000, so the tests can
  // tell a style recoloured for the drawer from one merely taken over.
  const drawerScheme: ColourScheme = { ...scheme, primary: 0xff000000, background: 0xff3a0e0e, onBackground: 0xff0a0a0a };
  // Just two roles have styles of their own; the others have to come from the fallbacks tested
  // below.
  const own: TextStyleSet = {
    headline5: font('Lato', { size: 24, weight: 700, italic: false, colour: 0xffd5bb92 }),
    body1: roboto(16, 0xfff0c279),
  };
  const drawer: DrawerDefinition = {
    items: [],
    title: 'T',
    subtitle: '',
    colours: drawerScheme,
    headerImage: 'h.jpg',
    textStyles: own,
    iconStyle: { colour: 0xffd5bb92, opacity: 1, size: 34 },
  };
  const theme = drawerThemeFrom(drawer, appTheme);

  // A style of the drawer's own keeps its colour. Otherwise the ambient font and size stay and
  // only the colour changes: `headline1` keeps size 96 but goes from 0xff000000 to 0xff0a0a0a.
  test.each<[TextRole, TextStyleSpec | undefined]>([
    ['headline5', own.headline5],
    ['body1', own.body1],
    ['subtitle1', { ...appTheme.textStyles.subtitle1!, colour: 0xff0a0a0a }],
    ['headline1', { ...appTheme.textStyles.headline1!, colour: 0xff0a0a0a }],
  ])('%s: own style with its own colour, else the ambient style in the drawer on-background', (role, expected) => {
    expect(theme.textStyles[role]).toEqual(expected);
  });

  test('a role nobody styles falls back to the platform default in the drawer on-background', () => {
    // Neither the drawer nor `writtenSet` styles `overline`, so this reaches the third and last
    // source.
    expect(theme.textStyles.overline).toMatchObject({ fontFamily: 'Roboto', size: 10, weight: 400, colour: 0xff0a0a0a });
  });

  test('primary styles are Headline 5 and Subtitle 1 only; icons, scheme and divider are the drawer’s', () => {
    // `body1` has a style in the drawer's own set and in the app's primary set, and still must not
    // appear here.
    expect(theme.primaryTextStyles).toEqual({
      headline5: own.headline5,
      subtitle1: { ...appTheme.primaryTextStyles.subtitle1!, colour: 0xffffffff },
    });
    expect(theme.iconStyle).toBe(drawer.iconStyle);
    expect(theme.colourScheme).toBe(drawerScheme);
    expect(theme.derived.background).toBe(0xff3a0e0e);
    // The divider is `onBackground` at alpha 0x3d, 61 of 255 or about 24 percent.
    expect(theme.divider).toEqual({ colour: 0x3d0a0a0a, thickness: 0.75, indent: 15 });
  });
});

describe('fonts', () => {
  test.each(['Lato', 'Roboto'])('%s is supplied', (family) => {
    expect(font(family, { size: 12, weight: 400, italic: true, colour: 1 })).toEqual({
      fontFamily: family,
      size: 12,
      weight: 400,
      italic: true,
      colour: 1,
    });
  });

  // Names must match exactly: 'lato' differs from a supplied font only in its first letter's case.
  // The error comes from the call to `font` itself, so a wrong name surfaces while a theme is
  // being built, before anything is drawn.
  test.each(['Comic Sans', 'lato', ''])('%j is not supplied and fails at once', (family) => {
    expect(() => font(family, { size: 12, weight: 400, italic: false, colour: 0 })).toThrow(
      new Error(`No font family by name '${family}' was found.`),
    );
  });
});

describe('toolkit theme', () => {
  test("styled roles map to typography in sizes that follow the player's text size; unstyled roles take the default size and weight in on-background", () => {
    // Sizes are divided by 16 to give rem: 16 becomes 1rem and the default 20 of `h6` becomes
    // 1.25rem. Colours are split into bytes, so 0xff206150 gives 32, 97 and 80.
    const mui = muiThemeFor(pageTheme);
    expect(mui.typography.subtitle1).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: '1rem',
      fontWeight: 300,
      fontStyle: 'normal',
      color: 'rgb(16, 16, 16)',
    });
    expect(mui.typography.h6).toMatchObject({ fontSize: '1.25rem', fontWeight: 500, color: 'rgb(16, 16, 16)' });
    expect(mui.palette.primary.main).toBe('rgb(32, 97, 80)');
    expect(mui.palette.background.default).toBe('rgb(241, 247, 245)');
  });
});

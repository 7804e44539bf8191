/** This app's colour schemes, text style sets and themes. */
import type { TextStyleSpec } from '../records';
import { appThemeFrom, font, pageThemeFrom } from '../themeRules';
import type { ColourScheme, TextStyleSet, ThemeDefinition, TitleBarStyle } from '../theme';

export const PAGE_SCHEME: ColourScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});

export const DRAWER_SCHEME: ColourScheme = Object.freeze({ ...PAGE_SCHEME, primary: 0xff000000, background: 0xff3a0e0e });

export const GOLD = 0xffd5bb92;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** A Lato or Roboto style, upright unless asked; every style goes through the font lookup. */
export function lato(weight: 300 | 400 | 700, size: number, colour: number, italic = false): TextStyleSpec {
  return font('Lato', { size, weight, italic, colour });
}

function roboto(size: number, colour: number): TextStyleSpec {
  return font('Roboto', { size, weight: 300, italic: false, colour });
}

/** The app's own set; the colours as written, before recolouring. */
function appTextStyles(): TextStyleSet {
  return Object.freeze({
    headline1: roboto(96, WHITE),
    headline2: roboto(60, WHITE),
    headline3: roboto(48, WHITE),
    headline4: roboto(34, WHITE),
    headline5: roboto(24, BLACK),
    headline6: roboto(20, WHITE),
    subtitle1: roboto(16, 0xff00ffff),
    subtitle2: roboto(14, WHITE),
    body1: roboto(16, WHITE),
    body2: roboto(14, WHITE),
    caption: roboto(12, WHITE),
    button: roboto(14, WHITE),
    overline: roboto(10, WHITE),
  });
}

/** The drawer's set, whose colours stay as written. */
export function drawerTextStyles(): TextStyleSet {
  return Object.freeze({
    headline1: roboto(96, BLACK),
    headline2: roboto(60, BLACK),
    headline3: roboto(48, BLACK),
    headline4: roboto(34, BLACK),
    headline5: lato(700, 24, GOLD),
    headline6: roboto(20, BLACK),
    subtitle1: roboto(16, 0xff3a1616),
    subtitle2: roboto(14, BLACK),
    body1: roboto(16, 0xfff0c279),
    body2: roboto(14, 0xff441b1b),
    caption: roboto(12, BLACK),
    button: roboto(14, BLACK),
    overline: roboto(10, BLACK),
  });
}

function titleBar(background: number, iconColour: number, titleStyle: TextStyleSpec): TitleBarStyle {
  const icons = Object.freeze({ colour: iconColour, opacity: 1, size: 34 });
  return Object.freeze({ background, iconStyle: icons, actionIconStyle: icons, titleStyle, systemBars: 'light' });
}

/** Builders of the page themes; each call makes the page its own theme object. */
export interface AppThemes {
  readonly app: ThemeDefinition;
  customPage(): ThemeDefinition;
  ordinaryDashboard(): ThemeDefinition;
  home(): ThemeDefinition;
  start(): ThemeDefinition;
}

export function buildThemes(): AppThemes {
  const own = appTextStyles();
  const app = appThemeFrom(PAGE_SCHEME, {
    textStyles: own,
    primaryTextStyles: own,
    card: Object.freeze({ colour: 0xffb5daea, cornerRadius: 5, borderDrawn: false }),
    titleBar: titleBar(0x00000000, GOLD, lato(700, 23, GOLD)),
    iconSize: 20,
  });
  return {
    app,
    customPage: () => pageThemeFrom(app, PAGE_SCHEME, titleBar(BLACK, GOLD, lato(700, 23, GOLD))),
    ordinaryDashboard: () => pageThemeFrom(app, PAGE_SCHEME),
    home: () => pageThemeFrom(app, PAGE_SCHEME, titleBar(0x00000000, GOLD, lato(700, 23, GOLD))),
    // Almost transparent bar; the title's zero alpha keeps it unreadable even when shown.
    start: () => pageThemeFrom(app, PAGE_SCHEME, titleBar(0x03206150, WHITE, lato(400, 20, 0x00ffffff))),
  };
}

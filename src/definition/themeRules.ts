/**
 * The rules that derive themes: from a colour scheme, for a page, for the
 * drawer; recolouring text style sets; and the font lookup every text style of
 * a definition is built through.
 */
import { withOpacity } from './colour';
import { TEXT_FONT_FAMILIES } from './fontFamilies';
import { MATERIAL_2018_METRICS, PLATFORM_TEXT_FAMILY } from './materialTypography';
import type { DrawerDefinition } from './records';
import type { Colour, IconStyle, TextStyleSpec } from './styles';
import {
  DISPLAY_ROLES,
  TEXT_ROLES,
  type CardStyle,
  type ColourScheme,
  type DerivedColours,
  type TextRole,
  type TextStyleSet,
  type ThemeDefinition,
  type TitleBarStyle,
} from './theme';

/**
 * `style` in the font family `family`, which the font loader must supply.
 * @throws Error "No font family by name '…' was found." for any other family.
 */
export function font(family: string, style: Omit<TextStyleSpec, 'fontFamily'>): TextStyleSpec {
  if (!TEXT_FONT_FAMILIES.has(family)) throw new Error(`No font family by name '${family}' was found.`);
  return Object.freeze({ ...style, fontFamily: family });
}

/** The colours that follow from a scheme; a dark scheme draws primary areas in its surface colour. */
export function derivedColours(scheme: ColourScheme): DerivedColours {
  const dark = scheme.brightness === 'dark';
  return Object.freeze({
    primary: dark ? scheme.surface : scheme.primary,
    background: scheme.background,
    card: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    error: scheme.error,
    indicator: dark ? scheme.onSurface : scheme.onPrimary,
  });
}

/** The colour drawn on primary-coloured areas: on-primary, or on-surface for a dark scheme. */
export function onPrimaryOf(scheme: ColourScheme): Colour {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** Whether a colour reads as light or dark, by its relative luminance. */
export function brightnessOf(colour: Colour): ColourScheme['brightness'] {
  const linear = (shift: number) => {
    const c = ((colour >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

// The platform's default text colours: display roles muted, body roles near full.
const DEFAULT_TEXT_COLOURS = {
  light: { display: 0x8a000000, body: 0xdd000000, strong: 0xff000000 },
  dark: { display: 0xb3ffffff, body: 0xffffffff, strong: 0xffffffff },
} as const;
const STRONG_ROLES: ReadonlySet<TextRole> = new Set<TextRole>(['subtitle2', 'overline']);

/** The platform's default Material 2018 text styles for text on a background of `brightness`. */
export function defaultTextStyles(brightness: ColourScheme['brightness']): TextStyleSet {
  const colours = DEFAULT_TEXT_COLOURS[brightness];
  const styles: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const colour = DISPLAY_ROLES.has(role) ? colours.display : STRONG_ROLES.has(role) ? colours.strong : colours.body;
    styles[role] = font(PLATFORM_TEXT_FAMILY, { ...MATERIAL_2018_METRICS[role], italic: false, colour });
  }
  return Object.freeze(styles);
}

/**
 * A copy of `styles` in which every present display role takes `displayColour`
 * and every present body role `bodyColour`; nothing else changes.
 */
export function recolour(styles: TextStyleSet, displayColour: Colour, bodyColour: Colour): TextStyleSet {
  const copy: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const style = styles[role];
    if (style) copy[role] = withColour(style, DISPLAY_ROLES.has(role) ? displayColour : bodyColour);
  }
  return Object.freeze(copy);
}

function withColour(style: TextStyleSpec, colour: Colour): TextStyleSpec {
  return Object.freeze({ ...style, colour });
}

function iconIn(style: IconStyle, colour: Colour): IconStyle {
  return Object.freeze({ ...style, colour });
}

/** A theme derived from `scheme` alone, with the platform's default text styles. */
export function themeFromScheme(scheme: ColourScheme): ThemeDefinition {
  const derived = derivedColours(scheme);
  const onPrimary = onPrimaryOf(scheme);
  const textStyles = defaultTextStyles(scheme.brightness);
  const primaryTextStyles = defaultTextStyles(brightnessOf(derived.primary));
  const primaryIconStyle: IconStyle = Object.freeze({ colour: onPrimary, opacity: 1, size: 24 });
  const titleBar: TitleBarStyle = Object.freeze({
    background: derived.primary,
    iconStyle: primaryIconStyle,
    actionIconStyle: primaryIconStyle,
    titleStyle: withColour(primaryTextStyles.headline6 as TextStyleSpec, onPrimary),
    systemBars: 'light',
  });
  return Object.freeze({
    colourScheme: scheme,
    textStyles,
    primaryTextStyles,
    titleBar,
    iconStyle: Object.freeze({ colour: scheme.onBackground, opacity: 1, size: 24 }),
    primaryIconStyle,
    derived,
  });
}

/** What an app gives of its own theme; the rest follows from its scheme. */
export interface AppThemeValues {
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly card?: CardStyle;
  readonly titleBar: TitleBarStyle;
  /** Size of the icons on the background and on primary areas. */
  readonly iconSize: number;
}

/**
 * The app theme: the scheme's theme with the app's own text styles, every text
 * role recoloured to on-background and every primary role to on-primary, so
 * the colours written in the sets never show.
 */
export function appThemeFrom(scheme: ColourScheme, values: AppThemeValues): ThemeDefinition {
  const onPrimary = onPrimaryOf(scheme);
  return Object.freeze({
    ...themeFromScheme(scheme),
    textStyles: recolour(values.textStyles, scheme.onBackground, scheme.onBackground),
    primaryTextStyles: recolour(values.primaryTextStyles, onPrimary, onPrimary),
    iconStyle: Object.freeze({ colour: scheme.onBackground, opacity: 1, size: values.iconSize }),
    primaryIconStyle: Object.freeze({ colour: onPrimary, opacity: 1, size: values.iconSize }),
    card: values.card,
    titleBar: values.titleBar,
  });
}

/**
 * The theme of a page: the app theme moved onto the page's scheme (derived
 * colours, text and icons in the scheme's on-colours) with its own title bar
 * when one is given.
 */
export function pageThemeFrom(appTheme: ThemeDefinition, scheme: ColourScheme, titleBar?: TitleBarStyle): ThemeDefinition {
  const onPrimary = onPrimaryOf(scheme);
  return Object.freeze({
    ...appTheme,
    colourScheme: scheme,
    derived: derivedColours(scheme),
    textStyles: recolour(appTheme.textStyles, scheme.onBackground, scheme.onBackground),
    primaryTextStyles: recolour(appTheme.primaryTextStyles, onPrimary, onPrimary),
    iconStyle: iconIn(appTheme.iconStyle, scheme.onBackground),
    primaryIconStyle: iconIn(appTheme.primaryIconStyle, onPrimary),
    titleBar: titleBar ?? appTheme.titleBar,
  });
}

const DRAWER_PRIMARY_ROLES: readonly TextRole[] = ['headline5', 'subtitle1'];

/**
 * The drawer's theme: its own scheme, its own text styles with their own
 * colours, and per missing role the ambient theme's style in the drawer's
 * on-colours.
 */
export function drawerThemeFrom(drawer: DrawerDefinition, ambientTheme: ThemeDefinition): ThemeDefinition {
  const scheme = drawer.colours;
  const base = themeFromScheme(scheme);
  const onPrimary = onPrimaryOf(scheme);
  const textStyles: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const fallback = ambientTheme.textStyles[role] ?? base.textStyles[role];
    textStyles[role] = drawer.textStyles[role] ?? (fallback && withColour(fallback, scheme.onBackground));
  }
  const primaryTextStyles: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of DRAWER_PRIMARY_ROLES) {
    const fallback = ambientTheme.primaryTextStyles[role] ?? base.primaryTextStyles[role];
    primaryTextStyles[role] = drawer.textStyles[role] ?? (fallback && withColour(fallback, onPrimary));
  }
  return Object.freeze({
    ...base,
    textStyles: Object.freeze(textStyles),
    primaryTextStyles: Object.freeze(primaryTextStyles),
    iconStyle: drawer.iconStyle,
    divider: Object.freeze({ colour: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 }),
  });
}

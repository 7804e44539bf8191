/**
 * Theme records: colours, text styles and title-bar, card and divider styles
 * with which a screen is drawn. The rules that derive themes live in themeRules.ts.
 */
import type { Colour, IconStyle, TextStyleSpec } from './styles';

export interface ColourScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Colour;
  readonly onPrimary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly onSecondary: Colour;
  readonly secondaryVariant: Colour;
  readonly error: Colour;
  readonly onError: Colour;
  readonly background: Colour;
  readonly onBackground: Colour;
  readonly surface: Colour;
  readonly onSurface: Colour;
}

/** The thirteen roles of the 2018 Material type scale, in role order. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** Display roles take the display colour when a set is recoloured; all others are body roles. */
export const DISPLAY_ROLES: ReadonlySet<TextRole> = new Set<TextRole>(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

export type TextStyleSet = { readonly [R in TextRole]?: TextStyleSpec };

export interface TitleBarStyle {
  /** Bar colour; absent means the theme's primary colour. */
  readonly background?: Colour;
  readonly iconStyle: IconStyle;
  readonly actionIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
  readonly systemBars: 'light';
}

export interface CardStyle {
  readonly colour: Colour;
  readonly cornerRadius: number;
  readonly borderDrawn: boolean;
}

export interface DividerStyle {
  readonly colour: Colour;
  readonly thickness: number;
  readonly indent: number;
}

/** Colours that follow from a colour scheme. */
export interface DerivedColours {
  readonly primary: Colour;
  /** Page, canvas, dialog and general background. */
  readonly background: Colour;
  readonly card: Colour;
  readonly divider: Colour;
  readonly error: Colour;
  readonly indicator: Colour;
}

export interface ThemeDefinition {
  readonly colourScheme: ColourScheme;
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly titleBar: TitleBarStyle;
  readonly card?: CardStyle;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly divider?: DividerStyle;
  readonly derived: DerivedColours;
}

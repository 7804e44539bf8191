/**
 * The families the app's bundled font loader supplies (the faces themselves
 * are declared in src/fonts.ts). Definitions may name only these.
 */

/** Text families: Lato 400 and 700 upright and italic, Roboto 300. */
export const TEXT_FONT_FAMILIES: ReadonlySet<string> = new Set(['Lato', 'Roboto']);

/** How an icon font family of the definition is drawn in CSS. */
export interface IconFontFace {
  readonly cssFamily: string;
  readonly weight: 400 | 900;
}

/** Icon families (Font Awesome 5 regular and solid share one CSS family, told apart by weight). */
export const ICON_FONT_FACES: Readonly<Record<string, IconFontFace>> = {
  FontAwesome5: { cssFamily: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { cssFamily: '"Font Awesome 5 Free"', weight: 900 },
};

/** The CSS font-family list for a text family. */
export function cssFontFamily(family: string): string {
  return `"${family}", sans-serif`;
}

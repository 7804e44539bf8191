/** Style values used by components, the drawer and themes. */

/** 32-bit ARGB, written 0xAARRGGBB. */
export type Colour = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly colour: Colour;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColour: Colour;
  readonly borderWidth: number;
  /** When false no border line is drawn, whatever the width. */
  readonly borderDrawn: boolean;
}

export interface IconStyle {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

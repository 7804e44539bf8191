/**
 * A class for a style the definition decides, written once per document as a
 * rule of its own. Cards and headers repeat a handful of styles over
 * thousands of tiles: a shared class costs a tile no style properties to set
 * when it is built, and lets the browser share the computed style of tiles
 * that look the same.
 */
import type { CSSProperties } from 'react';

/** Properties whose numbers have no unit; every other number is in CSS pixels. */
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flexGrow', 'flexShrink', 'order']);

interface Made {
  readonly theme: object | undefined;
  readonly value: unknown;
}

interface Sheet {
  readonly sheet: CSSStyleSheet;
  readonly classes: Map<string, string>;
  readonly made: WeakMap<object, Made>;
}

const sheets = new WeakMap<Document, Sheet>();

function sheetOf(document: Document): Sheet | undefined {
  const known = sheets.get(document);
  if (known?.sheet.ownerNode?.isConnected) return known;
  const element = document.createElement('style');
  element.dataset.styleClasses = '';
  document.head.append(element);
  if (!element.sheet) return undefined;
  const created = { sheet: element.sheet, classes: new Map<string, string>(), made: new WeakMap<object, Made>() };
  sheets.set(document, created);
  return created;
}

const declarationsOf = (style: CSSProperties) =>
  Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]: [string, unknown]) => {
      const name = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      return [name, typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value)] as const;
    });

/**
 * The class that gives an element `style`. Its rule counts as two classes, so
 * that it wins over the shared class of the element (`.card-title` and the
 * like) as the inline style it replaces did.
 */
export function styleClass(style: CSSProperties): string {
  const target = typeof document === 'undefined' ? undefined : sheetOf(document);
  if (!target) return '';
  // Looked up by the style as written: a tile pays for converting it only the first time.
  const key = JSON.stringify(style);
  const known = target.classes.get(key);
  if (known !== undefined) return known;
  const declarations = declarationsOf(style);
  const name = `ds${target.classes.size}`;
  const index = target.sheet.insertRule(`.${name}.${name}{}`, target.sheet.cssRules.length);
  const rule = target.sheet.cssRules[index] as CSSStyleRule;
  for (const [property, value] of declarations) rule.style.setProperty(property, value);
  target.classes.set(key, name);
  return name;
}

/**
 * The classes of one component of the definition (in `theme`, for those that
 * take some of their look from it), made by `make` once per document: a tile
 * handed from card to card then builds no style objects and looks up no rules
 * at each draw. They hold for this document's sheet only.
 */
export function classesOf<R>(owner: object, make: () => R, theme?: object): R {
  const target = typeof document === 'undefined' ? undefined : sheetOf(document);
  if (!target) return make();
  const known = target.made.get(owner);
  if (known !== undefined && known.theme === theme) return known.value as R;
  const value = make();
  target.made.set(owner, { theme, value });
  return value;
}

/*
 * Turns style objects into class names with `styleClass` and reads the resulting rules back from
 * the document's style sheets. The later tests take the style element out between calls, so names
 * remembered from before have to lead to rules that exist again, both directly and through the
 * per-theme cache of `classesOf`.
 */
import { describe, expect, test } from 'vitest';
import { classesOf, styleClass } from '../../src/pages/components/styleClass';

/**
 * The selector repeats the class, which gives it more weight than a single class selector. The
 * result is undefined when no sheet holds the rule.
 */
const ruleOf = (name: string) =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .find((rule) => rule instanceof CSSStyleRule && rule.selectorText === `.${name}.${name}`) as CSSStyleRule | undefined;

describe('classes for the styles the definition decides', () => {
  test('one rule per style, numbers in pixels except where CSS takes none', () => {
    const name = styleClass({ fontSize: 20, fontWeight: 300, fontFamily: 'Lato, sans-serif', color: 'rgb(1, 2, 3)', fontStyle: undefined });
    expect(styleClass({ fontSize: 20, fontWeight: 300, fontFamily: 'Lato, sans-serif', color: 'rgb(1, 2, 3)' })).toBe(name);
    expect(styleClass({ fontSize: 21, fontWeight: 300, fontFamily: 'Lato, sans-serif', color: 'rgb(1, 2, 3)' })).not.toBe(name);
    const rule = ruleOf(name)!;
    expect([rule.style.fontSize, rule.style.fontWeight, rule.style.fontFamily, rule.style.color]).toEqual([
      '20px',
      '300',
      'Lato, sans-serif',
      'rgb(1, 2, 3)',
    ]);
  });

  test('a document whose style element was taken out gets its rules again', () => {
    styleClass({ borderRadius: 5 });
    document.head.querySelector('style[data-style-classes]')!.remove();
    expect(ruleOf(styleClass({ borderRadius: 5 }))?.style.borderRadius).toBe('5px');
  });

  test("a component's classes are made once per theme, and again once the document's rules are gone", () => {
    const card = {};
    const [light, dark] = [{}, {}];
    let made = 0;
    // The running count makes each newly made string different, so equal strings prove reuse. The
    // two themes are both empty objects, so only their identity tells them apart.
    const classes = (theme: object) => classesOf(card, () => `${++made}:${styleClass({ borderRadius: 7 })}`, theme);
    const first = classes(light);
    expect(classes(light)).toBe(first);
    expect(classes(dark)).not.toBe(first);
    document.head.querySelector('style[data-style-classes]')!.remove();
    const again = classes(dark);
    // One making for light, one for dark, and one for dark after the removal; the repeated light
    // call adds none.
    expect(made).toBe(3);
    expect(ruleOf(again.split(':')[1]!)?.style.borderRadius).toBe('7px');
  });
});

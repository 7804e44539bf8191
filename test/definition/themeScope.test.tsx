import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { IconGlyph } from '../../src/pages/IconGlyph';
import { ThemeScope, useThemeDefinition } from '../../src/pages/ThemeScope';
import { plainTheme } from '../fixtures/definition';

function Probe() {
  const theme = useThemeDefinition();
  const mui = useTheme();
  return <p>{`${theme === plainTheme} ${mui.palette.background.default}`}</p>;
}

test('a scope provides its definition and the matching MUI theme', () => {
  render(
    <ThemeScope theme={plainTheme}>
      <Probe />
    </ThemeScope>,
  );
  expect(screen.getByText('true rgb(241, 247, 245)')).toBeTruthy();
});

test('reading the theme outside a scope names the missing scope', () => {
  expect(() => render(<Probe />)).toThrow('useThemeDefinition() was called outside of <ThemeScope>.');
});

test.each([
  ['FontAwesome5', 61897, '400'],
  ['FontAwesome5_Solid', 61450, '900'],
])('an icon of %s draws its code point in the face of its weight', (fontFamily, codePoint, weight) => {
  const { container } = render(
    <IconGlyph
      icon={{ codePoint, fontFamily, fontPackage: 'fontawesome5', mirrored: false }}
      style={{ colour: 0x80d5bb92, opacity: 0.5, size: 34 }}
    />,
  );
  const glyph = container.querySelector('span')!;
  expect(glyph.textContent).toBe(String.fromCodePoint(codePoint));
  expect(glyph.getAttribute('aria-hidden')).toBe('true');
  expect(glyph.style).toMatchObject({ fontWeight: weight, fontSize: '34px', opacity: '0.5', color: 'rgba(213, 187, 146, 0.502)' });
});

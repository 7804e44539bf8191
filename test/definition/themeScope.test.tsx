/*
 * Renders small trees to check that `ThemeScope` hands down a theme definition together with its
 * MUI theme, and that `IconGlyph` draws an icon with the right face and colour. Two helper
 * components read the hooks from inside a scope, one printing what it finds and the other
 * collecting it in an array. The tests about MUI themes compare identity, since an equal but new
 * object is just what must not appear.
 */
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { muiThemeFor } from '../../src/definition/muiTheme';
import { IconGlyph } from '../../src/ui/IconGlyph';
import { ThemeScope, useThemeDefinition } from '../../src/ui/ThemeScope';
import { plainTheme } from '../fixtures/definition';

/**
 * Prints both readings in one paragraph, so a single text lookup proves the definition's identity
 * and the MUI colour together.
 */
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

function ThemeSeen({ seen }: { seen: Theme[] }) {
  // Adds an entry on each render, not on each mount, so an additional render would also change the
  // count of four expected below.
  seen.push(useTheme());
  return null;
}

// A theme MUI has not seen makes its components work their styles out again, on every page opened.
test('scopes under the app theme show MUI the one theme of their definition, mount after mount', () => {
  const other = { ...plainTheme, derived: { ...plainTheme.derived, background: 0xff202020 } };
  const seen: Theme[] = [];
  const app = (
    <ThemeProvider theme={muiThemeFor(plainTheme)}>
      <ThemeScope theme={plainTheme}>
        <ThemeSeen seen={seen} />
        <ThemeScope theme={other}>
          <ThemeSeen seen={seen} />
        </ThemeScope>
      </ThemeScope>
    </ThemeProvider>
  );
  // Unmounting first makes the second render a fresh mount, while `seen` goes on collecting: two
  // readers times two mounts give four entries.
  render(app).unmount();
  render(app);
  expect(seen).toHaveLength(4);
  // Works only if `muiThemeFor` returns the same object each time it gets the same definition. A
  // theme merged by the nested providers would be labelled 'new'.
  expect(seen.map((theme) => (theme === muiThemeFor(plainTheme) ? 'page' : theme === muiThemeFor(other) ? 'other' : 'new'))).toEqual([
    'page',
    'other',
    'page',
    'other',
  ]);
  expect(seen[1]!.palette.background.default).toBe('rgb(32, 32, 32)');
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
  // The colour's alpha 0x80 is 128 of 255, hence 0.502. The style's opacity is set separately, so
  // the two multiply on screen.
  expect(glyph.style).toMatchObject({ fontWeight: weight, fontSize: '34px', opacity: '0.5', color: 'rgba(213, 187, 146, 0.502)' });
});

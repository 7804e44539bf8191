/**
 * The faces a prompt dialog draws its title, text and buttons in, loaded
 * before the license dialog opens at a first start (a second at most), so
 * that its text never changes face, and moves, while it fades in.
 */
import type { Theme } from '@mui/material/styles';

const MOST_MS = 1000;

type TextRole = 'h6' | 'body1' | 'body2' | 'button';
const ROLES: readonly TextRole[] = ['h6', 'body1', 'body2', 'button'];

/** CSS `font` values that name each face a prompt uses (the size does not choose the face). */
export function promptFonts(typography: Theme['typography']): string[] {
  const fonts = ROLES.map((role) => {
    const { fontStyle, fontWeight, fontFamily } = typography[role];
    return `${fontStyle ?? 'normal'} ${fontWeight ?? 400} 16px ${fontFamily ?? typography.fontFamily}`;
  });
  return [...new Set(fonts)];
}

/** Resolves once the faces of `fonts` are in (or failed), or after a second; at once where the document cannot load faces. */
export function promptFacesLoaded(document: Document, fonts: readonly string[]): Promise<void> {
  const faces = document.fonts as FontFaceSet | undefined;
  if (typeof faces?.load !== 'function') return Promise.resolve();
  const loaded = Promise.allSettled(fonts.map((font) => faces.load(font)));
  return Promise.race([loaded.then(() => undefined), new Promise<void>((done) => setTimeout(done, MOST_MS))]);
}

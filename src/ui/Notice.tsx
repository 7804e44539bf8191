/**
 * A short line over the top of the app column that goes by itself: what a
 * player should know about what they see (the page they asked for is not
 * there) without a dialog to dismiss. Read out politely by screen readers.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';

const FADE_MS = 300;

export function Notice({ text, shownMs }: { readonly text: string; readonly shownMs: number }) {
  const theme = useTheme();
  const [phase, setPhase] = useState<'shown' | 'fading' | 'gone'>('shown');
  useEffect(() => {
    const fade = setTimeout(() => setPhase('fading'), shownMs);
    const gone = setTimeout(() => setPhase('gone'), shownMs + FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(gone);
    };
  }, [shownMs]);
  if (phase === 'gone') return null;
  return (
    <div
      role="status"
      className="notice"
      style={{
        ...theme.typography.body2,
        opacity: phase === 'fading' ? 0 : 1,
        transition: `opacity ${FADE_MS}ms ease-out`,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The search field over the title bar: revealed from the right edge while the
 * page's bar holder is open, hidden backwards when it closes.
 */
// The chevron style of back arrow (the icon font's 0xE093), not the plain arrow.
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { css, withOpacity } from '../../definition/colour';
import { useDefinition, useServices } from '../../shell/services';
import { useHolderState } from '../../lib/stateHolder';
import { useThemeDefinition } from '../../ui/ThemeScope';
import type { PageSearch } from './PageSearchState';
import './searchField.css';

const REVEAL = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/** The field's text: the theme's body text, on the toolkit's field line height. */
function fieldFont(theme: Theme): CSSProperties {
  const { fontFamily, fontWeight, fontSize, letterSpacing } = theme.typography.body1;
  return { fontFamily, fontWeight, fontSize, letterSpacing, lineHeight: '1.4375em' };
}

/**
 * The field is left to the browser (uncontrolled): a keystroke is drawn in the
 * next frame without redrawing the bar, and only the query goes on to search.
 */
export function SearchBar({ search }: { search: PageSearch }) {
  const { bar, results } = search;
  const definition = useDefinition();
  const scheme = useThemeDefinition().colourScheme;
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const open = useHolderState(bar).kind === 'SearchBarOpen';
  const field = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      field.current = element;
      bar.focus.attach(element);
    },
    [bar],
  );
  const clear = () => {
    if (field.current) field.current.value = '';
  };

  const onQuery = useCallback((query: string) => void results.search(query, { definition }), [results, definition]);
  const { clock } = useServices().adapters;
  const queued = useRef(false);

  // Whatever closes the bar (its buttons, back), the text goes and the page body comes back.
  useEffect(
    () =>
      bar.subscribe(() => {
        if (bar.state.kind !== 'SearchBarClosed') return;
        clear();
        onQuery('');
      }),
    [bar, onQuery],
  );

  // The field refuses focus while hidden; hand it a pending request once shown.
  useLayoutEffect(() => {
    if (open) bar.focus.settle();
  }, [open, bar]);

  // The index is ready by the time the first key is typed.
  useEffect(() => {
    if (open) results.prepare({ definition });
  }, [open, results, definition]);

  // The text goes to search once the frame showing the key is drawn, so that frame carries no search work;
  // keys typed before it are searched together, as the text then reads.
  const change = () => {
    if (queued.current) return;
    queued.current = true;
    clock.afterFrame(() => {
      queued.current = false;
      if (field.current) onQuery(field.current.value);
    });
  };
  const back = () => {
    clear();
    onQuery('');
    bar.send('CloseSearchBar');
  };
  const submit = () => {
    onQuery(field.current?.value ?? '');
    bar.send('CloseSearchBar');
  };
  const key = (event: KeyboardEvent) => {
    // The keyboard's search key puts the keyboard away and leaves the results in view.
    if (event.key === 'Enter') bar.focus.unfocus();
    // Escape closes the bar, as back does.
    if (event.key === 'Escape') back();
  };
  const primary = css(scheme.primary);

  return (
    <div
      aria-hidden={!open}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // Its size comes from the title bar alone, so a key lays out the bar and nothing around it.
        contain: 'strict',
        pointerEvents: open ? 'auto' : 'none',
        visibility: open ? 'visible' : 'hidden',
        transition: `visibility 0s linear ${open ? '0s' : '400ms'}`,
      }}
    >
      <div
        role="search"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          borderBottom: `0.3px solid ${css(scheme.onBackground)}`,
          transform: open ? 'none' : 'translateX(100%)',
          transition: `transform ${REVEAL}`,
        }}
      >
        <IconButton aria-label="Back" onClick={back} sx={{ color: primary, mx: 0.5 }}>
          <ArrowBackIos sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
        {/* A plain input, not the toolkit's field: its validity and outline rules restyled the field at every key. */}
        <div
          className="search-field"
          style={{
            ...fieldFont(theme),
            color: theme.palette.text.primary,
            background: css(scheme.background),
          }}
        >
          <input
            // No value and no defaultValue: on Preact a defaultValue is written again at every redraw (a focus change), wiping the text.
            ref={attach}
            className="search-field-input"
            onInput={change}
            onKeyDown={key}
            placeholder="Search"
            aria-label="Search"
            type="text"
            inputMode="text"
            enterKeyHint="search"
            autoCapitalize="none"
            autoCorrect="on"
            spellCheck
            style={{ '--search-placeholder': css(withOpacity(scheme.onBackground, 0.7)) } as CSSProperties}
          />
        </div>
        <IconButton aria-label="Search" onClick={submit} sx={{ color: primary, mx: 0.5 }}>
          <SearchIcon />
        </IconButton>
      </div>
    </div>
  );
}

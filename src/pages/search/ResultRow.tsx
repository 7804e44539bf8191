/**
 * One search result: a plain button with the look of a list item (title, then
 * the page's subtitle when it has one), cheap enough to build and update on
 * every keystroke: no hooks, no handler of its own (the list handles taps),
 * hover, press and keyboard focus drawn by its style sheet.
 */
import { alpha, type Theme } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import type { PageDefinition } from '../../definition/records';
import { shownSubtitle } from '../../definition/subtitle';
import './resultRow.css';

const MAX_TITLE = 70;

/** A title longer than 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/** What every row of a list shares, worked out once per theme. */
export interface ResultRowLook {
  readonly primary: CSSProperties;
  readonly secondary: CSSProperties;
  /** The feedback colours, for the list around the rows to carry. */
  readonly vars: CSSProperties;
}

/** The text style of a typography variant, without its nested rules (media queries). */
function flatStyle(style: object): CSSProperties {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => typeof value !== 'object')) as CSSProperties;
}

export function resultRowLook(theme: Theme): ResultRowLook {
  const { action, text } = theme.palette;
  return {
    primary: { ...flatStyle(theme.typography.subtitle1), display: 'block' },
    secondary: { ...flatStyle(theme.typography.body2), color: text.secondary, display: 'block' },
    vars: { '--result-hover': action.hover, '--result-focus': action.focus, '--result-press': alpha(text.primary, 0.2) } as CSSProperties,
  };
}

export interface ResultRowProps {
  /** The row's place in the results, by which the list's one tap handler finds its page. */
  readonly index: number;
  readonly page: PageDefinition;
  readonly height: number;
  readonly look: ResultRowLook;
}

/** Drawn again only when its page changes, not when the list around it moves. */
export const ResultRow = memo(function ResultRow({ index, page, height, look }: ResultRowProps) {
  const subtitle = shownSubtitle(page);
  return (
    <button type="button" className="result-row" data-result-row={index} style={{ minHeight: height }}>
      <span className="result-row-text">
        <span style={look.primary}>{resultTitle(page.title)}</span>
        {subtitle !== undefined && <span style={look.secondary}>{subtitle}</span>}
      </span>
    </button>
  );
});

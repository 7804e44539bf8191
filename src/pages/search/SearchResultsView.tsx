/** What a page shows in place of its body while a search is shown. */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { css } from '../../definition/colour';
import { useNavigateToPage } from '../../shell/useNavigateToPage';
import { overscrollForBounce, useElasticEdges } from '../grid/elasticEdges';
import { useScrollViewport } from '../grid/ScrollArea';
import { useThemeDefinition } from '../../ui/ThemeScope';
import type { PageSearch } from './PageSearchState';
import type { SearchResultsState } from './SearchResultsHolder';
import { resultRowLook, ResultRow } from './ResultRow';
import { SearchProgressBar } from './SearchProgressBar';
import { VirtualRows } from './VirtualRows';

export type SearchResultsVariant = 'dashboard' | 'scaffold';

export { resultTitle } from './ResultRow';

// A 36-wide indicator with a stroke of 4 (MUI measures thickness on a 44-wide box).
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

export interface SearchResultsViewProps {
  readonly search: PageSearch;
  readonly variant: SearchResultsVariant;
  /** The state to draw; never `SearchIdle`. */
  readonly state: Exclude<SearchResultsState, { kind: 'SearchIdle' }>;
}

/** Drawn again only when its state changes, not when the page body around it fades. */
export const SearchResultsView = memo(function SearchResultsView({ search, variant, state }: SearchResultsViewProps) {
  // The texts are in the scheme's on-background colour: they need the background colour behind
  // them, not the page's picture, which may be as dark as they are.
  const backdrop = css(useThemeDefinition().colourScheme.background);
  const [ownScroll, setOwnScroll] = useState<HTMLDivElement | null>(null);
  const pageScroll = useScrollViewport()?.element ?? null;
  // A result list bounces at its edges on every platform; on a dashboard the page's scroll view does it.
  useElasticEdges(ownScroll, 'vertical', variant === 'scaffold');
  const navigateToPage = useNavigateToPage();
  // One handler for every row: a row opens its page; a tap beside the rows puts the keyboard away, the bar staying open.
  const tap = (event: MouseEvent) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-result-row]');
    if (!row) search.bar.focus.unfocus();
    else if (state.kind === 'SearchResults') {
      const item = state.items[Number(row.dataset.resultRow)];
      if (item) navigateToPage(item.page);
    }
  };
  return (
    <div
      ref={variant === 'scaffold' ? setOwnScroll : undefined}
      onClick={tap}
      style={
        variant === 'scaffold'
          ? {
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              overflowY: 'auto',
              overscrollBehavior: overscrollForBounce(),
              background: backdrop,
            }
          : {
              display: 'flex',
              flexDirection: 'column',
              background: backdrop,
              // Carries the backdrop down to the foot of the scroll view below short results,
              // without lengthening what can be scrolled (a shadow is no overflow).
              boxShadow: `0 50vh 0 50vh ${backdrop}`,
            }
      }
    >
      <ResultsContent variant={variant} state={state} viewport={variant === 'scaffold' ? ownScroll : pageScroll} />
    </div>
  );
});

const NO_ITEMS: readonly never[] = [];

/** Rows kept built under a message: in the layout, seen by no one. */
const KEPT_UNSEEN: CSSProperties = { visibility: 'hidden', height: 0, overflow: 'hidden' };

function ResultsContent({ variant, state, viewport }: Omit<SearchResultsViewProps, 'search'> & { viewport: HTMLElement | null }) {
  const items = state.kind === 'SearchResults' ? state.items : NO_ITEMS;
  // The last rows drawn stay built, unseen, while a message shows: the next answer with results then relabels
  // them instead of building the list anew (the key that first brings results after "No matches found").
  const kept = useRef(items);
  if (items.length > 0) kept.current = items;
  const rowItems = kept.current;
  const keyOf = useCallback((index: number) => rowItems[index]!.page.route, [rowItems]);
  const theme = useTheme();
  const look = useMemo(() => resultRowLook(theme), [theme]);
  const dashboard = variant === 'dashboard';
  const message =
    state.kind === 'SearchFailed' ? (
      <Message variant={variant}>Error retrieving search data</Message>
    ) : items.length > 0 ? null : state.loading ? (
      <Centred variant={variant}>
        <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-label="Searching" />
      </Centred>
    ) : (
      <Message variant={variant}>No matches found</Message>
    );
  const unseen = message !== null;
  const loading = state.kind === 'SearchResults' && state.loading && !unseen;
  const height = dashboard ? DASHBOARD_ROW : SCAFFOLD_ROW;
  const renderRow = (index: number) => <ResultRow index={index} page={rowItems[index]!.page} height={height} look={look} />;
  const rows = <VirtualRows count={rowItems.length} keyOf={keyOf} estimate={height} viewport={viewport} renderRow={renderRow} />;
  // The same tree whether a message shows or not, so that the rows are kept across it.
  return (
    <>
      {message}
      <div
        aria-hidden={unseen || undefined}
        inert={unseen || undefined}
        style={{ ...(dashboard ? { padding: '8px 0' } : {}), ...look.vars, ...(unseen ? KEPT_UNSEEN : {}) }}
      >
        {dashboard ? (
          loading ? (
            <SearchProgressBar height={4} />
          ) : (
            <div style={{ height: 4 }} />
          )
        ) : (
          loading && (
            <div style={{ height: 80, display: 'flex', alignItems: 'center' }}>
              <SearchProgressBar height={1} style={{ flex: 1 }} />
            </div>
          )
        )}
        {rows}
      </div>
    </>
  );
}

const DASHBOARD_ROW = 72;
const SCAFFOLD_ROW = 80;

function Centred({ variant, children }: { variant: SearchResultsVariant; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        boxSizing: 'border-box',
        padding: 16,
        // In the scaffold the view has a height to centre in; on a dashboard it lies in the page's scroll view.
        ...(variant === 'scaffold' ? { flex: 1 } : { minHeight: 'calc(60dvh - 56px)' }),
      }}
    >
      {children}
    </div>
  );
}

function Message({ variant, children }: { variant: SearchResultsVariant; children: ReactNode }) {
  return (
    <Centred variant={variant}>
      {/* A paragraph, not the variant's h6: a status line is no heading. */}
      <Typography variant="subtitle2" component="p" role="status">
        {children}
      </Typography>
    </Centred>
  );
}

/**
 * The area under a page's title bar: the page body, or the search results
 * while a search is shown, cross-fading over 200 ms, both top-aligned.
 */
import { Suspense, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDefinition, useServices } from '../../shell/services';
import { useHolderState } from '../../lib/stateHolder';
import type { PageSearch } from './PageSearchState';
import type { SearchResultsHolder, SearchResultsState } from './SearchResultsHolder';
import { LazySearchResultsView } from './lazyViews';
import type { SearchResultsVariant } from './SearchResultsView';

const FADE_MS = 200;
/** More rows than any screen shows at once. */
const AHEAD_ROWS = 40;

export interface SearchBodyProps {
  readonly search: PageSearch;
  /** 'dashboard': lies in the page's scroll view; 'scaffold': fills the rest of the frame's height. */
  readonly variant: SearchResultsVariant;
  /** Names the page's main landmark: an article's document brings a main landmark of its own. */
  readonly label: string;
  readonly children?: ReactNode;
}

type ShownState = Exclude<SearchResultsState, { kind: 'SearchIdle' }>;

/** `value` once it has held for `ms`; until then the value before. */
function useSettled<T>(value: T, ms: number): T {
  const { clock } = useServices().adapters;
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return undefined;
    return clock.after(ms, () => setSettled(value));
  }, [clock, value, settled, ms]);
  return settled;
}

/**
 * The holder's state as the view draws it. A search starts once the frame
 * showing its key is drawn (the field sends it then); its answer is drawn as
 * soon as it comes, and "still loading" only once a frame has passed without
 * one, so a quick answer is drawn once, with no progress bar before it.
 */
function useDrawnResults(holder: SearchResultsHolder): SearchResultsState {
  const { clock } = useServices().adapters;
  const [drawn, setDrawn] = useState(holder.state);
  useEffect(() => {
    // The loading state being waited on, if any: an answer in between ends that wait.
    let waitingFor: SearchResultsState | undefined;
    let live = true;
    const update = () => {
      const state = holder.state;
      if (!(state.kind === 'SearchResults' && state.loading)) {
        waitingFor = undefined;
        setDrawn(state);
      } else if (!waitingFor) {
        waitingFor = state;
        clock.afterFrame(() => {
          if (!live || waitingFor !== state) return;
          waitingFor = undefined;
          setDrawn(holder.state);
        });
      }
    };
    update();
    const unsubscribe = holder.subscribe(update);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [holder, clock]);
  return drawn;
}

/**
 * Whether the results view is to be built ahead, unseen: from the frame after
 * the bar opens until it closes. The first answer then only changes its rows,
 * instead of building the view, its styles and its layout, and a player who
 * types at once meets a view built while the bar was still sliding in.
 */
function useBuiltAhead(open: boolean): boolean {
  const { clock } = useServices().adapters;
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (!open) {
      setAhead(false);
      return undefined;
    }
    let live = true;
    clock.afterFrame(() => live && setAhead(true));
    return () => {
      live = false;
    };
  }, [open, clock]);
  return ahead && open;
}

export function SearchBody({ search, variant, label, children }: SearchBodyProps) {
  const definition = useDefinition();
  const open = useHolderState(search.bar).kind === 'SearchBarOpen';
  const ahead = useBuiltAhead(open);
  // Rows of any pages: the list builds as many as a screen shows, which the first answer then only relabels.
  const aheadState = useMemo<ShownState>(
    () => ({ kind: 'SearchResults', items: definition.pages.slice(0, AHEAD_ROWS).map(({ page }) => ({ page })), loading: false }),
    [definition],
  );
  const state = useDrawnResults(search.results);
  const showing = state.kind !== 'SearchIdle';
  const settled = useSettled(showing, FADE_MS);
  // While fading out, the results keep showing what they showed last.
  const lastShown = useRef<ShownState | undefined>(undefined);
  if (state.kind !== 'SearchIdle') lastShown.current = state;
  const drawn = showing || settled ? lastShown.current : undefined;
  const view = drawn ?? (ahead ? aheadState : undefined);

  const fill = variant === 'scaffold';
  // On a dashboard the faded-out body leaves the layout, so that the scroll view fits the results.
  const bodyGone = showing && settled;
  const layer = (visible: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    minWidth: 0,
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    transition: `opacity ${FADE_MS}ms ease, visibility 0s linear ${visible ? '0s' : `${FADE_MS}ms`}`,
    ...(fill ? { position: 'absolute', inset: 0 } : {}),
  });

  // The page's main landmark: its body or the results, under the title bar's banner.
  return (
    <main
      aria-label={label}
      style={
        fill
          ? { position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }
          : { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', alignItems: 'start' }
      }
    >
      <div
        aria-hidden={showing || undefined}
        inert={showing || undefined}
        // Its layout is skipped too: each answer changes the results' height, which would lay out the body again.
        style={{ ...layer(!showing), ...(bodyGone && !fill ? { height: 0, overflow: 'hidden', contentVisibility: 'hidden' } : {}) }}
      >
        {children}
      </div>
      <div
        aria-hidden={!showing || undefined}
        inert={!showing || undefined}
        // Built ahead, the view takes no room: the page body alone decides the scroll view's length.
        style={{ ...layer(showing), ...(drawn ? {} : { height: 0, overflow: 'hidden' }) }}
      >
        {view && (
          <Suspense fallback={null}>
            <LazySearchResultsView search={search} variant={variant} state={view} />
          </Suspense>
        )}
      </div>
    </main>
  );
}

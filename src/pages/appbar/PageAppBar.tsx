/**
 * The title bar of a page frame: leading control, title and actions, 56 high
 * under the status-bar inset, with the page's search bar laid over it.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type RefObject,
} from 'react';
import { css } from '../../definition/colour';
import { textStyleCss } from '../../definition/textCss';
import type { AppBarAction, IconStyle, PageDefinition } from '../../definition/records';
import { useRouteCovered, useRoutePlace } from '../../shell/routeContext';
import { useServices } from '../../shell/services';
import { whenLongIdle } from '../../lib/idle';
import { SearchBar, type PageSearch } from '../search/PageSearch';
import { useThemeDefinition } from '../../ui/ThemeScope';
import { barElevation, layoutActions, leadingControl } from './actions';
import { materialIcon } from './materialIcons';

export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';

export interface PageAppBarProps {
  readonly page: PageDefinition;
  readonly actions: readonly AppBarAction[];
  /** Present when the frame carries a drawer: the leading control is then its menu button. */
  readonly onOpenDrawer?: () => void;
  /** Content lies under the bar: an opaque bar shows its shadow. */
  readonly scrolledUnder: boolean;
  readonly search: PageSearch;
  /** The search bar covers the status-bar inset too, not only the toolbar. */
  readonly searchCoversInset: boolean;
}

const iconCss = (style: IconStyle): CSSProperties => ({ fontSize: style.size, color: css(style.colour), opacity: style.opacity });

function ActionIcon({ action, style, onSelect }: { action: AppBarAction; style: IconStyle; onSelect: () => void }) {
  const Icon = materialIcon(action.iconCodePoint);
  return (
    <IconButton aria-label={action.tooltip ?? action.label} title={action.tooltip} onClick={onSelect}>
      <Icon style={iconCss(style)} />
    </IconButton>
  );
}

function useCanReturn(): boolean {
  const { navigator, route } = useRoutePlace();
  return useSyncExternalStore(navigator.subscribe, () => navigator.canPopFrom(route));
}

/**
 * After a navigation the keyboard and screen reader start on the new page's
 * title, and on the page's own title again when back uncovers it, instead of
 * falling to the document. Without scrolling: a dashboard keeps its place.
 * A component of its own: covering or uncovering the page redraws only this,
 * not the whole bar with its search field.
 */
function FocusOnArrival({ target }: { target: RefObject<HTMLHeadingElement | null> }) {
  const covered = useRouteCovered();
  useEffect(() => {
    if (!covered) target.current?.focus({ preventScroll: true });
  }, [covered, target]);
  return null;
}

/**
 * The search bar is hidden until opened: it is built once the page is up and
 * the main thread has a long idle period, not in the tap that opens the page
 * nor between the frames that bring its content (at once if it is opened
 * before that). Its own component, so that building it redraws nothing else
 * of the bar.
 */
function IdleSearchBar({ search, ahead }: { search: PageSearch; ahead: boolean }) {
  return useSearchBarBuilt(search, ahead) ? <SearchBar search={search} /> : null;
}

/** With `ahead` false (a page that has no search action) the bar is built only if it is opened. */
function useSearchBarBuilt(search: PageSearch, ahead: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return undefined;
    let live = true;
    if (ahead) whenLongIdle(() => live && setBuilt(true));
    const unsubscribe = search.bar.subscribe(() => search.bar.isOpen && setBuilt(true));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [built, search, ahead]);
  return built;
}

export function PageAppBar({ page, actions, onOpenDrawer, scrolledUnder, search, searchCoversInset }: PageAppBarProps) {
  const theme = useThemeDefinition();
  const mui = useTheme();
  const { reportError } = useServices();
  const { navigator } = useRoutePlace();
  const canReturn = useCanReturn();
  const title = useRef<HTMLHeadingElement>(null);
  const bar = theme.titleBar;
  const colour = bar.background ?? theme.derived.primary;
  const leading = leadingControl(page.leadingAction, canReturn);
  const { icons, overflow } = useMemo(() => layoutActions(actions), [actions]);

  const openOverflow = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      const rect = event.currentTarget.getBoundingClientRect();
      // The menu is not needed to paint the page: its code comes when it is first opened.
      import('./OverflowMenu')
        .then(({ openOverflowMenu }) =>
          openOverflowMenu({ navigator, theme, actions: overflow, anchor: { top: rect.top + 50, right: rect.right } }),
        )
        .catch(reportError);
    },
    [navigator, theme, overflow, reportError],
  );

  // Plain elements in the toolkit's look: the bar is drawn in the tap that opens every page, and its
  // toolkit parts would work out their styles at each of those draws. The same elements while only the
  // shadow changes: content scrolling under the bar redraws the bar alone.
  const inside = useMemo(
    () => (
      <>
        <div className="title-bar-row" style={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT, paddingRight: 4 }}>
          {leading !== 'none' && (
            <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>
              {leading === 'menu' ? (
                <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer} disabled={!onOpenDrawer}>
                  <Icon codePoint={0xe3dc} style={bar.iconStyle} />
                </IconButton>
              ) : (
                <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
                  <Icon codePoint={0xe092} style={bar.iconStyle} />
                </IconButton>
              )}
            </div>
          )}
          <div style={{ flex: '1 1 auto', minWidth: 0, paddingLeft: 16, paddingRight: 16 }}>
            {page.showTitle && (
              <h1
                ref={title}
                tabIndex={-1}
                className="title-bar-title"
                style={{
                  ...mui.typography.body1,
                  margin: 0,
                  lineHeight: 1.2,
                  letterSpacing: 'normal',
                  whiteSpace: 'pre',
                  ...textStyleCss(bar.titleStyle),
                }}
              >
                {page.title}
              </h1>
            )}
          </div>
          {icons.map((action, index) => (
            <ActionIcon key={index} action={action} style={bar.actionIconStyle} onSelect={() => action.onSelected({ navigator })} />
          ))}
          {overflow.length > 0 && (
            <IconButton aria-label="Show menu" title="Show menu" aria-haspopup="menu" onClick={openOverflow}>
              <Icon codePoint={0xe404} style={bar.actionIconStyle} />
            </IconButton>
          )}
        </div>
        {/* The bar sets its own pointer events: it takes taps only while open. */}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: searchCoversInset ? 0 : STATUS_BAR_INSET,
            height: searchCoversInset ? `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})` : TOOLBAR_HEIGHT,
            pointerEvents: 'none',
          }}
        >
          <IdleSearchBar search={search} ahead={page.searchMode !== 'none'} />
        </div>
      </>
    ),
    [leading, onOpenDrawer, navigator, bar, page, title, mui, icons, overflow, openOverflow, searchCoversInset, search],
  );
  return (
    <header
      className="title-bar"
      style={{
        backgroundColor: css(colour),
        color: css(bar.iconStyle.colour),
        paddingTop: STATUS_BAR_INSET,
        boxShadow: mui.shadows[barElevation(colour, scrolledUnder)],
      }}
    >
      {inside}
      <FocusOnArrival target={title} />
    </header>
  );
}

function Icon({ codePoint, style }: { codePoint: number; style: IconStyle }) {
  const Glyph = materialIcon(codePoint);
  return <Glyph style={iconCss(style)} />;
}

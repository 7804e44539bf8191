/**
 * The navigation drawer of a page frame: slides in from the leading edge
 * (menu button or an edge swipe) and stays inside the app's phone column.
 * Loaded apart from the start page's code: only drawer pages need it.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { css } from '../../definition/colour';
import { drawerThemeFrom } from '../../definition/themeRules';
import { BackPriority } from '../../shell/navigator';
import { useBackHandler } from '../../shell/routeContext';
import { useDefinition, useServices } from '../../shell/services';
import { useHolderState } from '../../shell/stateHolder';
import { ThemeScope, useThemeDefinition } from '../ThemeScope';
import type { DrawerControl } from './DrawerControl';
import { NavigationDrawerView } from './NavigationDrawerView';

// Inside the column, not over the whole window: a desktop shows the app as a phone.
const inColumn = { position: 'absolute' } as const;
const EDGE_WIDTH = 20;

/**
 * How far the column's leading edge lies from the page's: the toolkit measures
 * a swipe's start from the page edge, and the column may sit in the middle.
 */
function useColumnOffset() {
  const marker = useRef<HTMLSpanElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setOffset(Math.max(0, (marker.current?.getBoundingClientRect().left ?? 0) + globalThis.scrollX));
    measure();
    globalThis.addEventListener('resize', measure);
    return () => globalThis.removeEventListener('resize', measure);
  }, []);
  return { marker, offset };
}

/**
 * False until the page's first frame is on screen or the menu first opens:
 * the closed menu is built after that frame, so opening a page is not held
 * up by a list nobody sees yet. Once built it stays.
 */
function useBuiltAfterFirstFrame(open: boolean): boolean {
  const { scheduler } = useServices().platform;
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  useEffect(() => {
    let live = true;
    scheduler.afterFrame(() => live && setBuilt(true));
    return () => {
      live = false;
    };
  }, [scheduler]);
  return built;
}

export default function PageDrawer({ control }: { control: DrawerControl }) {
  const { drawer } = useDefinition();
  const pageTheme = useThemeDefinition();
  const theme = useMemo(() => drawerThemeFrom(drawer, pageTheme), [drawer, pageTheme]);
  const open = useHolderState(control).kind === 'DrawerOpen';
  const { marker, offset } = useColumnOffset();
  const built = useBuiltAfterFirstFrame(open);

  // While open, back closes the drawer and nothing else.
  useBackHandler(
    BackPriority.drawer,
    () => {
      control.close();
      return true;
    },
    open,
  );

  return (
    <ThemeScope theme={theme}>
      <span ref={marker} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0 }} />
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => control.open()}
        onClose={() => control.close()}
        disablePortal
        swipeAreaWidth={offset + EDGE_WIDTH}
        slotProps={{
          root: { style: inColumn },
          backdrop: { style: inColumn },
          paper: {
            style: {
              ...inColumn,
              width: 304,
              maxWidth: 'calc(100% - 56px)',
              backgroundColor: css(theme.derived.background),
              backgroundImage: 'none',
            },
          },
          swipeArea: { style: { ...inColumn, width: EDGE_WIDTH } },
        }}
      >
        {built && <NavigationDrawerView drawer={drawer} close={() => control.close()} />}
      </SwipeableDrawer>
    </ThemeScope>
  );
}

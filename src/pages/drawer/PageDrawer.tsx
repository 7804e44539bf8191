/**
 * The navigation drawer of a page frame: slides in from the leading edge
 * (menu button or an edge swipe) and stays inside the app's phone column.
 * Loaded apart from the start page's code: only drawer pages need it.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useMemo, useState } from 'react';
import { css } from '../../definition/colour';
import { drawerThemeFrom } from '../../definition/themeRules';
import { BackPriority } from '../../shell/navigator';
import { useBackHandler } from '../../shell/routeContext';
import { useDefinition, useServices } from '../../shell/services';
import { useHolderState } from '../../shell/stateHolder';
import { ThemeScope, useThemeDefinition } from '../ThemeScope';
import type { DrawerControl } from './DrawerControl';
import { EdgeSwipeArea } from './EdgeSwipeArea';
import { NavigationDrawerView } from './NavigationDrawerView';

// Inside the column, not over the whole window: a desktop shows the app as a phone.
const inColumn = { position: 'absolute' } as const;
const EDGE_WIDTH = 20;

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
      <EdgeSwipeArea width={EDGE_WIDTH} onSwipe={() => control.open()} />
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => control.open()}
        onClose={() => control.close()}
        disablePortal
        // Our own strip opens it (see EdgeSwipeArea); swiping an open drawer closed stays the toolkit's.
        disableSwipeToOpen
        slotProps={{
          root: { style: inColumn },
          backdrop: { style: inColumn },
          // The drawer is a modal dialog: it carries the name of the menu it holds.
          paper: {
            'aria-label': 'Navigation menu',
            style: {
              ...inColumn,
              width: 304,
              maxWidth: 'calc(100% - 56px)',
              backgroundColor: css(theme.derived.background),
              backgroundImage: 'none',
            },
          },
        }}
      >
        {built && <NavigationDrawerView drawer={drawer} close={() => control.close()} />}
      </SwipeableDrawer>
    </ThemeScope>
  );
}

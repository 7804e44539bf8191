/**
 * The navigation drawer of a page frame: slides in from the leading edge
 * (menu button or an edge swipe) and stays inside the app's phone column.
 * Loaded apart from the start page's code: only drawer pages need it.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useMemo, useState } from 'react';
import { css } from '../../definition/colour';
import { drawerThemeFrom } from '../../definition/themeRules';
import { BackPriority } from '../../shell/navigator';
import { useBackHandler } from '../../shell/routeContext';
import { useDefinition } from '../../shell/services';
import { useHolderState } from '../../lib/stateHolder';
import { ThemeScope, useThemeDefinition } from '../../ui/ThemeScope';
import type { DrawerControl } from './DrawerControl';
import { EdgeSwipeArea } from './EdgeSwipeArea';
import { NavigationDrawerView } from './NavigationDrawerView';

// Inside the column, not over the whole window: a desktop shows the app as a phone.
const inColumn = { position: 'absolute' } as const;
const EDGE_WIDTH = 20;

interface Showing {
  readonly shown: boolean;
  /** One more for each opening: the key that builds the contents afresh. */
  readonly opening: number;
}

/**
 * The drawer keeps nothing between openings: its contents are built when it
 * opens and dropped once it has slid out, so each opening starts at the top,
 * and a closed drawer costs the page nothing.
 */
function useContentsWhileShown(open: boolean) {
  const [showing, setShowing] = useState<Showing>({ shown: open, opening: 0 });
  if (open && !showing.shown) setShowing({ shown: true, opening: showing.opening + 1 });
  const transition = useMemo(() => ({ onExited: () => setShowing((now) => ({ ...now, shown: false })) }), []);
  return { shown: open || showing.shown, opening: showing.opening, transition };
}

export default function PageDrawer({ control }: { control: DrawerControl }) {
  const { drawer } = useDefinition();
  const pageTheme = useThemeDefinition();
  const theme = useMemo(() => drawerThemeFrom(drawer, pageTheme), [drawer, pageTheme]);
  const open = useHolderState(control).kind === 'DrawerOpen';
  const contents = useContentsWhileShown(open);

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
          transition: contents.transition,
        }}
      >
        {contents.shown && <NavigationDrawerView key={contents.opening} drawer={drawer} close={() => control.close()} />}
      </SwipeableDrawer>
    </ThemeScope>
  );
}

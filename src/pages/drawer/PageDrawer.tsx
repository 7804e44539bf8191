/**
 * The navigation drawer of a page frame: slides in from the leading edge
 * (menu button or an edge swipe) and stays inside the app's phone column.
 * Loaded apart from the start page's code: only drawer pages need it.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useMemo } from 'react';
import { css } from '../../definition/colour';
import { drawerThemeFrom } from '../../definition/themeRules';
import { BackPriority } from '../../shell/navigator';
import { useBackHandler } from '../../shell/routeContext';
import { useDefinition } from '../../shell/services';
import { useHolderState } from '../../shell/stateHolder';
import { ThemeScope, useThemeDefinition } from '../ThemeScope';
import type { DrawerControl } from './DrawerControl';
import { NavigationDrawerView } from './NavigationDrawerView';

// Inside the column, not over the whole window: a desktop shows the app as a phone.
const inColumn = { position: 'absolute' } as const;

export default function PageDrawer({ control }: { control: DrawerControl }) {
  const { drawer } = useDefinition();
  const pageTheme = useThemeDefinition();
  const theme = useMemo(() => drawerThemeFrom(drawer, pageTheme), [drawer, pageTheme]);
  const open = useHolderState(control).kind === 'DrawerOpen';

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
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => control.open()}
        onClose={() => control.close()}
        disablePortal
        swipeAreaWidth={20}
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
          swipeArea: { style: inColumn },
        }}
      >
        <NavigationDrawerView drawer={drawer} close={() => control.close()} />
      </SwipeableDrawer>
    </ThemeScope>
  );
}

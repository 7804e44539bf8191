/**
 * The title bar's overflow menu: a popup route over the page, opened 50 below
 * the top of its button, in the scheme's background colour.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { css } from '../../definition/colour';
import type { ActionContext, AppBarAction } from '../../definition/records';
import type { ThemeDefinition } from '../../definition/theme';
import type { Navigator } from '../../shell/navigator';
import { useRoutePlace } from '../../shell/routeContext';
import { ThemeScope } from '../../ui/ThemeScope';

export interface OverflowMenuRequest {
  /** The title bar's navigator: the actions run with it, as from the bar itself. */
  readonly navigator: Navigator;
  readonly theme: ThemeDefinition;
  readonly actions: readonly AppBarAction[];
  /** Where the menu's top right corner goes, in viewport coordinates. */
  readonly anchor: { readonly top: number; readonly right: number };
}

/** Pushes the menu as a popup route; choosing an entry pops it, then runs that action. */
export function openOverflowMenu({ navigator, theme, actions, anchor }: OverflowMenuRequest): void {
  const context: ActionContext = { navigator };
  void navigator.push({
    kind: 'popup',
    build: () => <OverflowMenu theme={theme} actions={actions} anchor={anchor} context={context} />,
  });
}

interface OverflowMenuProps {
  readonly theme: ThemeDefinition;
  readonly actions: readonly AppBarAction[];
  readonly anchor: OverflowMenuRequest['anchor'];
  readonly context: ActionContext;
}

function OverflowMenu({ theme, actions, anchor, context }: OverflowMenuProps) {
  const { navigator, route } = useRoutePlace();
  const close = () => navigator.popRoute(route);
  const choose = (action: AppBarAction) => {
    close();
    action.onSelected(context);
  };
  return (
    <ThemeScope theme={theme}>
      <Menu
        open
        onClose={close}
        anchorReference="anchorPosition"
        anchorPosition={{ top: anchor.top, left: anchor.right }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { style: { backgroundColor: css(theme.colourScheme.background) } } }}
      >
        {actions.map((action, index) => (
          <MenuItem key={index} onClick={() => choose(action)} style={{ minHeight: 48 }}>
            <Typography variant="subtitle1" noWrap style={{ lineHeight: 1.2 }}>
              {action.label}
            </Typography>
          </MenuItem>
        ))}
      </Menu>
    </ThemeScope>
  );
}

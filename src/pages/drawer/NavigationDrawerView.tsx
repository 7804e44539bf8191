/**
 * The drawer's contents: a header with the app's name over an image, the
 * menu of pages and dividers, and the About entry at the bottom. Drawn with
 * the drawer theme in force (see PageDrawer).
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { css, withOpacity } from '../../definition/colour';
import { textStyleCss } from '../../definition/textCss';
import type { DrawerDefinition, DrawerDivider, DrawerPageItem, TextStyleSpec } from '../../definition/records';
import { shownSubtitle } from '../../definition/subtitle';
import { useNavigator } from '../../shell/routeContext';
import { useNavigateToPage } from '../../shell/useNavigateToPage';
import { materialIcon } from '../appbar/materialIcons';
import { CoverImage } from '../components/cardParts';
import { IconGlyph } from '../../ui/IconGlyph';
import { useThemeDefinition } from '../../ui/ThemeScope';
import { ScrollIndicator } from '../../ui/ScrollIndicator';

/**
 * Falls back to 0px where the platform reports no inset. The drawer header adds it to both its
 * height and its top padding, so the room for its texts stays the same.
 */
const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';
/**
 * The definition's style is spread last, so what it sets wins over these resets. Without a `spec`
 * the resets stand alone and the toolkit's variant gives the font.
 */
const text = (spec: TextStyleSpec | undefined): CSSProperties => ({
  margin: 0,
  lineHeight: 1.25,
  letterSpacing: 'normal',
  // Texts show as written, doubled spaces included.
  whiteSpace: 'pre-wrap',
  ...(spec && textStyleCss(spec)),
});

export interface NavigationDrawerViewProps {
  readonly drawer: DrawerDefinition;
  /** Closes the drawer; called before the chosen page opens. */
  readonly close: () => void;
}

/**
 * The height includes the padding: 161 - 16 - 8 leaves 137 pixels for the texts, whatever the
 * status bar takes. They are pushed to the bottom edge, and overflow is clipped. The text block is
 * positioned and follows the image, so that it is drawn over it; the primary colour fills the box
 * until the image has loaded.
 */
function DrawerHeader({ drawer }: { drawer: DrawerDefinition }) {
  const { primaryTextStyles } = useThemeDefinition();
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(161px + ${STATUS_BAR_INSET})`,
        marginBottom: 8,
        padding: `calc(16px + ${STATUS_BAR_INSET}) 16px 8px 16px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        overflow: 'hidden',
        backgroundColor: css(drawer.colours.primary),
      }}
    >
      <CoverImage path={drawer.headerImage} />
      <div style={{ position: 'relative' }}>
        <Typography variant="h5" component="h2" style={text(primaryTextStyles.headline5)}>
          {drawer.title}
        </Typography>
        {/* An empty subtitle still takes its line. */}
        <Typography variant="subtitle1" component="p" style={text(primaryTextStyles.subtitle1)}>
          {drawer.subtitle || '\u00a0'}
        </Typography>
      </div>
    </div>
  );
}

// A row is the toolkit's list-item button in its look (ripple, hover and keyboard focus included), drawn
// from its button base, which every screen already loads, rather than from the list parts only the drawer uses.
const rowLook = (theme: Theme) =>
  ({
    display: 'flex',
    flexGrow: 1,
    justifyContent: 'flex-start',
    alignItems: 'center',
    position: 'relative',
    textDecoration: 'none',
    minWidth: 0,
    boxSizing: 'border-box',
    textAlign: 'left',
    transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
    '&:hover': {
      textDecoration: 'none',
      backgroundColor: theme.palette.action.hover,
      '@media (hover: none)': { backgroundColor: 'transparent' },
    },
    '&.Mui-focusVisible': { backgroundColor: theme.palette.action.focus },
  }) as const;
const LIST_STYLE: CSSProperties = { listStyle: 'none', margin: 0, padding: 0, position: 'relative' };

/**
 * One row, used for both the pages and About. `second` alone decides between one and two lines:
 * undefined gives a row at least 56 pixels high, any string, even an empty one, gives 72 and a
 * second line.
 */
function Entry({ icon, iconSize, title, second, onClick }: EntryProps) {
  const { textStyles } = useThemeDefinition();
  // Rows take the drawer's Body 1 (the toolkit's drawer-row style): this drawer's
  // Subtitle 1 and Body 2 colours are all but invisible on its background.
  const rowTitle = textStyles.body1 ?? textStyles.subtitle1;
  // The toolkit's theme, for the icon's default colour; the text styles above come from the
  // definition's theme.
  const mui = useTheme();
  // As a div, the button base adds the button role and answers Enter and Space itself. The icon's
  // column is at least 40 wide so that titles line up: an icon of 24 gets 40, one of 40 gets 45.
  // The second line takes its font from Body 2, but its colour is the title's at 0.7, spread last
  // to win over Body 2's own.
  return (
    <ButtonBase component="div" onClick={onClick} sx={rowLook} style={{ minHeight: second === undefined ? 56 : 72, padding: '8px 16px' }}>
      <div
        style={{
          display: 'inline-flex',
          flexShrink: 0,
          minWidth: Math.max(40, iconSize + 5),
          marginRight: 16,
          justifyContent: 'center',
          color: mui.palette.action.active,
        }}
      >
        {icon}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, margin: 0 }}>
        <Typography variant="body1" component="span" style={{ display: 'block', ...text(rowTitle) }}>
          {title}
        </Typography>
        {second !== undefined && (
          <Typography
            variant="body2"
            color="textSecondary"
            style={{ display: 'block', ...text(textStyles.body2), ...(rowTitle && { color: css(withOpacity(rowTitle.colour, 0.7)) }) }}
          >
            {second}
          </Typography>
        )}
      </div>
    </ButtonBase>
  );
}

interface EntryProps {
  readonly icon: ReactNode;
  /**
   * Reserves the icon's column and does not scale the icon, so it must match the size `icon` is
   * drawn at.
   */
  readonly iconSize: number;
  readonly title: string;
  readonly second?: string;
  readonly onClick: () => void;
}

/**
 * `height` is the whole row and `thickness` the line centred in it: 16 and 1 leave 7.5 pixels
 * above and below. The indent applies on the left; the line runs on to the right edge.
 */
function DividerEntry({ divider, colour }: { divider: DrawerDivider; colour: string }) {
  return (
    <li aria-hidden="true" style={{ height: divider.height, display: 'flex', alignItems: 'center', paddingLeft: divider.indent }}>
      <div style={{ flex: 1, height: divider.thickness, backgroundColor: colour }} />
    </li>
  );
}

export function NavigationDrawerView({ drawer, close }: NavigationDrawerViewProps) {
  const theme = useThemeDefinition();
  const navigator = useNavigator();
  const navigateToPage = useNavigateToPage();
  // Shared with the scroll indicator, which sits beside the scrolling box rather than in it, so
  // that it does not scroll away with the rows.
  const list = useRef<HTMLDivElement>(null);
  // Two sources of colour meet here: the drawer's own scheme paints the header, the line above
  // About and the About icon, while the theme in force gives the background and the dividers.
  const scheme = drawer.colours;
  const dividerColour = css(theme.divider?.colour ?? theme.derived.divider);
  // Looked up at each draw. React keeps the icon mounted as long as the same component comes back
  // for this code.
  const InfoIcon = materialIcon(0xe33d);

  const openPage = (item: DrawerPageItem) => {
    close();
    navigateToPage(item.page);
  };
  // About is not among the drawer's items, so it opens by route name instead of through a page
  // record. The result of the push is not waited for.
  const openAbout = () => {
    close();
    void navigator.pushNamed('/about');
  };

  // The header and the About row keep their height and the list takes what is left. `minHeight: 0`
  // lets that middle part become smaller than its rows; without it a long menu would push About
  // out of view instead of scrolling. Items are keyed by position, which holds as long as the
  // definition's list keeps its order.
  return (
    <nav
      aria-label="Navigation menu"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: css(theme.derived.background) }}
    >
      <DrawerHeader drawer={drawer} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div ref={list} className="scroll-area" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <ul style={LIST_STYLE}>
            {drawer.items.map((item, index) =>
              item.kind === 'DrawerDivider' ? (
                <DividerEntry key={index} divider={item} colour={dividerColour} />
              ) : (
                <li key={index}>
                  <Entry
                    icon={<IconGlyph icon={item.page.icon} style={drawer.iconStyle} />}
                    iconSize={drawer.iconStyle.size}
                    title={item.page.title}
                    second={item.showSubtitle ? shownSubtitle(item.page) : undefined}
                    onClick={() => openPage(item)}
                  />
                </li>
              ),
            )}
          </ul>
        </div>
        <ScrollIndicator target={list} colour={css(withOpacity(drawer.iconStyle.colour, 0.6))} />
      </div>
      <div style={{ flex: 'none', height: 0.4, backgroundColor: css(scheme.onBackground) }} />
      <div style={{ flex: 'none' }}>
        <Entry
          icon={<InfoIcon style={{ fontSize: drawer.iconStyle.size, color: css(scheme.primaryVariant) }} />}
          iconSize={drawer.iconStyle.size}
          title="About"
          onClick={openAbout}
        />
      </div>
    </nav>
  );
}

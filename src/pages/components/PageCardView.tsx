/** A card that opens a page: an image that covers it and its title on a band at the bottom. */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { css } from '../../definition/colour';
import { textStyleCss } from '../../definition/muiTheme';
import type { PageCard } from '../../definition/records';
import { useNavigateToPage } from '../../shell/useNavigateToPage';
import { useThemeDefinition } from '../ThemeScope';
import { CardBorder, CardPlace, CoverImage, outlineStyle } from './cardParts';

export function PageCardView({ card }: { card: PageCard }) {
  const navigateToPage = useNavigateToPage();
  const theme = useThemeDefinition();
  const titleStyle = card.titleStyle ? textStyleCss(card.titleStyle) : { color: css(theme.colourScheme.onSurface) };
  return (
    <CardPlace margin={card.margin}>
      <ButtonBase
        focusRipple
        // Not awaited: the navigation may be held back by an ad and finish later.
        onClick={() => navigateToPage(card.target)}
        style={{ ...outlineStyle(card.shape, card.backgroundColour), textAlign: 'start', color: '#fff' }}
      >
        {card.image && <CoverImage path={card.image} />}
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 1,
            boxSizing: 'border-box',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: css(card.titleBackground),
          }}
        >
          <Typography
            variant="h6"
            component="span"
            style={{ display: 'block', margin: 0, lineHeight: 1.2, letterSpacing: 'normal', whiteSpace: 'pre-wrap', ...titleStyle }}
          >
            {card.title}
          </Typography>
          <span style={{ display: 'block', height: 2.5 }} />
        </span>
        <CardBorder shape={card.shape} />
      </ButtonBase>
    </CardPlace>
  );
}

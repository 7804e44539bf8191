/**
 * A card that opens a page: an image that covers it and its title on a band
 * at the bottom. One plain button: a dashboard holds many cards, and each
 * toolkit button with its ripple and styles would cost the tap that opens it.
 */
import { memo } from 'react';
import { alphaOf, css } from '../../definition/colour';
import type { PageCard } from '../../definition/records';
import { roleTextCss, textStyleCss } from '../../definition/textCss';
import { useNavigateToPage } from '../../shell/useNavigateToPage';
import { useThemeDefinition } from '../ThemeScope';
import { CardBorder, CardPlace, CoverImage, outlineStyle } from './cardParts';

export const PageCardView = memo(function PageCardView({ card }: { card: PageCard }) {
  const navigateToPage = useNavigateToPage();
  const theme = useThemeDefinition();
  const titleStyle = card.titleStyle
    ? textStyleCss(card.titleStyle)
    : { ...roleTextCss(theme, 'headline6'), color: css(theme.colourScheme.onSurface) };
  // A title drawn invisible still names the button.
  const hiddenTitle = card.titleStyle !== undefined && alphaOf(card.titleStyle.colour) === 0;
  return (
    <CardPlace margin={card.margin}>
      <button
        type="button"
        className="page-card"
        aria-label={hiddenTitle ? card.title : undefined}
        // Not awaited: the navigation may be held back by an ad and finish later.
        onClick={() => navigateToPage(card.target)}
        style={outlineStyle(card.shape, card.backgroundColour)}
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
          <span style={{ display: 'block', margin: 0, lineHeight: 1.2, letterSpacing: 'normal', whiteSpace: 'pre-wrap', ...titleStyle }}>
            {card.title}
          </span>
          <span style={{ display: 'block', height: 2.5 }} />
        </span>
        <CardBorder shape={card.shape} />
      </button>
    </CardPlace>
  );
});

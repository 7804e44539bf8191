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
import { CardBorder, CardPlace, CoverImage, OUTLINE_CLASS, outlineStyle } from './cardParts';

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
        className={`page-card ${OUTLINE_CLASS}`}
        aria-label={hiddenTitle ? card.title : undefined}
        // Not awaited: the navigation may be held back by an ad and finish later.
        onClick={() => navigateToPage(card.target)}
        style={outlineStyle(card.shape, card.backgroundColour)}
      >
        {card.image && <CoverImage path={card.image} />}
        <span className="card-band" style={{ backgroundColor: css(card.titleBackground) }}>
          <span className="card-title" style={titleStyle}>
            {card.title}
          </span>
        </span>
        <CardBorder shape={card.shape} />
      </button>
    </CardPlace>
  );
});

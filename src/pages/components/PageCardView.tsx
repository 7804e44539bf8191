/**
 * A card that opens a page: an image that covers it and its title on a band
 * at the bottom. One plain button: a dashboard holds many cards, and each
 * toolkit button with its ripple and styles would cost the tap that opens it.
 */
import { memo, useEffect, type CSSProperties } from 'react';
import { alphaOf, css } from '../../definition/colour';
import { muiThemeFor } from '../../definition/muiTheme';
import type { CardShape, PageCard, PageDefinition } from '../../definition/records';
import { useShownOnce } from '../../shell/routeContext';
import { useServices, type Adapters } from '../../shell/services';
import { usePackagedDocuments } from '../../web/packagedDocumentsContext';
import { whenIdle } from '../../lib/idle';
import { roleTextCss, textStyleCss } from '../../definition/textCss';
import { useOpenOnPress } from '../../shell/openOnPress';
import { useThemeDefinition } from '../../ui/ThemeScope';
import { borderClass, cardBorder, cardPlace, clearOfCorner, coverImage, outlineClass, placeClass } from './cardParts';
import { classesOf, styleClass } from './styleClass';

/**
 * A card on screen is the likely next tap: the packaged document it opens is
 * read and made whole while the main thread is idle, so its article opens
 * without waiting for its files (they are in the app, so this costs no data),
 * and the toolkit theme of its page is built then too, not in the tap.
 */
function useReadAhead(target: PageDefinition, adapters: Adapters): void {
  const packagedDocuments = usePackagedDocuments();
  const shown = useShownOnce();
  const assetPath = target.kind === 'CustomPage' ? target.assetPath : undefined;
  const pageTheme = target.pageTheme;
  useEffect(() => {
    if (!shown || assetPath === undefined) return undefined;
    let live = true;
    whenIdle(() => {
      if (!live) return;
      packagedDocuments.readAhead(adapters.assets.urlOf(assetPath));
      if (pageTheme) muiThemeFor(pageTheme);
    });
    return () => {
      live = false;
    };
  }, [shown, assetPath, pageTheme, packagedDocuments, adapters]);
}

/** The band's inner spacing (15 left, right and bottom) where the card's lower corners would cut its title. */
function bandPadding(shape: CardShape): CSSProperties {
  const side = clearOfCorner(BAND_INSET, shape);
  return side === BAND_INSET ? {} : { paddingLeft: side, paddingRight: side, paddingBottom: side };
}

const BAND_INSET = 15;

export const PageCardView = memo(function PageCardView({ card }: { card: PageCard }) {
  const open = useOpenOnPress(card.target);
  const services = useServices();
  useReadAhead(card.target, services.adapters);
  const theme = useThemeDefinition();
  const classes = classesOf(
    card,
    () => {
      const titleStyle = card.titleStyle
        ? textStyleCss(card.titleStyle)
        : { ...roleTextCss(theme, 'headline6'), color: css(theme.colourScheme.onSurface) };
      return {
        place: placeClass(card.margin),
        button: `page-card ${outlineClass(card.shape, card.backgroundColour)}`,
        band: `card-band ${styleClass({ backgroundColor: css(card.titleBackground), ...bandPadding(card.shape) })}`,
        title: `card-title ${styleClass(titleStyle)}`,
        border: borderClass(card.shape),
      };
    },
    theme,
  );
  // A title drawn invisible still names the button.
  const hiddenTitle = card.titleStyle !== undefined && alphaOf(card.titleStyle.colour) === 0;
  return cardPlace(
    classes.place,
    <button
      type="button"
      className={classes.button}
      aria-label={hiddenTitle ? card.title : undefined}
      // The press (a finger, a mouse button, Space or Enter) builds the page, hidden; the click opens it (perhaps later, after an ad).
      onPointerDown={open.onPointerDown}
      onKeyDown={open.onKeyDown}
      onClick={open.onClick}
    >
      {card.image && coverImage(services.adapters.assets.urlOf(card.image))}
      <span className={classes.band}>
        <span className={classes.title}>{card.title}</span>
      </span>
      {cardBorder(classes.border)}
    </button>,
  );
});

/**
 * A card for a native ad over a background image. When the ad fails before it
 * has ever loaded, the card asks the grid to take it out.
 */
import { memo, useMemo } from 'react';
import type { NativeAdCard } from '../../definition/records';
import { WhenShown } from '../../shell/routeContext';
import { useServices } from '../../shell/services';
import { useAdSlots } from '../../ads/adSlotsContext';
import { useRemoveComponent } from '../grid/RemoveComponent';
import { borderClass, cardBorder, cardPlace, coverImage, outlineClass, placeClass } from './cardParts';
import { classesOf } from './styleClass';

function NativeAdFill({ card }: { card: NativeAdCard }) {
  const ads = useAdSlots();
  const remove = useRemoveComponent();
  // A new placement is chosen each time the card is built (scrolled back into view counts, as does a
  // tile passed on to another card: its fill is keyed by the build).
  const slot = useMemo(() => ads.nativeSlotFor(card.hostPage, () => remove(card)), [ads, card, remove]);
  return slot !== undefined && <div style={{ position: 'absolute', inset: 0, zIndex: 1 }}>{slot}</div>;
}

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Which build of a grid tile this is: a tile passed on to another item asks for a new ad. */
  readonly build: number;
}

export const NativeAdCardView = memo(function NativeAdCardView({ card, build }: NativeAdCardViewProps) {
  const { assets } = useServices().adapters;
  const classes = classesOf(card, () => ({
    place: placeClass(card.margin),
    outline: outlineClass(card.shape, card.colour),
    border: borderClass(card.shape),
  }));
  return cardPlace(
    classes.place,
    <div className={classes.outline}>
      {coverImage(assets.urlOf(card.backgroundImage))}
      {/* A page built ahead asks for its ad when it is shown. */}
      <WhenShown>
        <NativeAdFill key={build} card={card} />
      </WhenShown>
      {cardBorder(classes.border)}
    </div>,
  );
});

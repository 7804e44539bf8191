/** Draws one component of a dashboard body by its kind. */
import type { ReactElement } from 'react';
import { CardCarouselView } from '../components/CardCarouselView';
import { NativeAdCardView } from '../components/NativeAdCardView';
import { PageCardView } from '../components/PageCardView';
import { SectionHeaderView } from '../components/SectionHeaderView';
import type { GridItem, ItemSize } from './StaggeredGrid';

/**
 * The element of grid item `item` in a place of `size`: a plain call, so a
 * tile costs no component of its own. The item's key tells a tile handed on
 * from another item that it is being built anew.
 */
export function componentElement({ key, component }: GridItem, size: ItemSize): ReactElement {
  switch (component.kind) {
    case 'SectionHeader':
      return <SectionHeaderView header={component} />;
    case 'PageCard':
      return <PageCardView card={component} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={component} build={key} />;
    case 'CardCarousel':
      return <CardCarouselView carousel={component} width={size.width ?? 0} renderItem={componentElement} build={key} />;
  }
}

/** Every kind draws the same elements for any of its components, so any tile can pass to another of its kind. */
export const poolOfComponent = ({ component }: GridItem): string => component.kind;

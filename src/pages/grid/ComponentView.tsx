/** Draws one component of a dashboard body by its kind. */
import type { ReactElement } from 'react';
import type { ComponentGroup } from '../../definition/records';
import { CardCarouselView } from '../components/CardCarouselView';
import { NativeAdCardView } from '../components/NativeAdCardView';
import { PageCardView } from '../components/PageCardView';
import { SectionHeaderView } from '../components/SectionHeaderView';
import type { GridItem, ItemSize } from './StaggeredGrid';

/** The element of `component` in a place of `size`: a plain call, so a tile costs no component of its own. */
export function componentElement(component: ComponentGroup, size: ItemSize): ReactElement {
  switch (component.kind) {
    case 'SectionHeader':
      return <SectionHeaderView header={component} />;
    case 'PageCard':
      return <PageCardView card={component} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={component} />;
    case 'CardCarousel':
      return <CardCarouselView carousel={component} width={size.width ?? 0} renderItem={renderLinked} />;
  }
}

/**
 * The pool of a component whose tile can be handed on to another of its kind
 * as the grid scrolls: a card or a header draws the same elements for any
 * content. A native ad card picks its placement and counts its impression
 * each time it is built, and a carousel starts at its first item: both are
 * built anew.
 */
export function poolOfComponent({ component }: GridItem): string | undefined {
  return component.kind === 'PageCard' || component.kind === 'SectionHeader' ? component.kind : undefined;
}

const renderLinked = (item: GridItem, size: ItemSize) => componentElement(item.component, size);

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

const renderLinked = (item: GridItem, size: ItemSize) => componentElement(item.component, size);

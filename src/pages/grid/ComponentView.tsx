/** Draws one component of a dashboard body by its kind. */
import type { ComponentGroup } from '../../definition/records';
import { CardCarouselView } from '../components/CardCarouselView';
import { NativeAdCardView } from '../components/NativeAdCardView';
import { PageCardView } from '../components/PageCardView';
import { SectionHeaderView } from '../components/SectionHeaderView';
import type { GridItem, ItemSize } from './StaggeredGrid';

export function ComponentView({ component, size }: { component: ComponentGroup; size: ItemSize }) {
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

function renderLinked(item: GridItem, size: ItemSize) {
  return <ComponentView component={item.component} size={size} />;
}

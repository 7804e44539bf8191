/** Draws one component of a dashboard body by its kind. */
import type { ReactElement } from 'react';
import { CardCarouselView } from './CardCarouselView';
import { NativeAdCardView } from './NativeAdCardView';
import { PageCardView } from './PageCardView';
import { SectionHeaderView } from './SectionHeaderView';
import type { ComponentGroup } from '../../definition/records';
import type { GridItem, ItemSize, TilePool } from '../grid/StaggeredGrid';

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

/**
 * Every kind draws the same elements for any of its components, so any tile
 * can pass to another of its kind; first to one that looks the same (shape,
 * colours, insets, text styles), which changes only its texts, picture and
 * target, and leaves the styles of its elements as they are.
 */
const pools = new WeakMap<ComponentGroup, TilePool>();

function lookOf(component: ComponentGroup): string {
  switch (component.kind) {
    case 'PageCard': {
      const { shape, margin, titleStyle, titleBackground, backgroundColour, image } = component;
      return JSON.stringify([shape, margin, titleStyle, titleBackground, backgroundColour, image !== undefined]);
    }
    case 'SectionHeader': {
      const { insets, headingStyle, subheadingStyle, subheading } = component;
      return JSON.stringify([insets, headingStyle, subheadingStyle, subheading !== undefined && subheading !== '']);
    }
    case 'NativeAdCard':
      return JSON.stringify([component.shape, component.margin, component.colour]);
    case 'CardCarousel':
      return '';
  }
}

export function poolOfComponent({ component }: GridItem): TilePool {
  let pool = pools.get(component);
  if (pool === undefined) {
    // A carousel is a scroll view with a grid of its own: the one tile worth keeping built.
    pool = { pool: component.kind, look: lookOf(component), spare: component.kind === 'CardCarousel' };
    pools.set(component, pool);
  }
  return pool;
}

/**
 * A horizontally scrolling staggered grid of components, as high as its width
 * × heightUnits × heightFactor ÷ widthDivisor. It resolves its links when it is
 * first shown, and starts at its first item each time it is built.
 */
import { memo, useState, type ReactNode } from 'react';
import { resolveLink } from '../../definition/lookups';
import type { CardCarousel } from '../../definition/records';
import { useDefinition } from '../../shell/services';
import { ScrollArea, useScrollViewport } from '../grid/ScrollArea';
import { StaggeredGrid, type GridItem, type ItemSize } from '../grid/StaggeredGrid';
import { carouselHeight } from '../grid/tiles';

export interface CardCarouselViewProps {
  readonly carousel: CardCarousel;
  readonly width: number;
  /** Draws a linked component exactly as the page grid does. */
  readonly renderItem: (item: GridItem, size: ItemSize) => ReactNode;
}

function HorizontalGrid({ items, rows, height, renderItem }: HorizontalGridProps) {
  const viewport = useScrollViewport()?.element ?? null;
  return (
    <StaggeredGrid
      items={items}
      columns={rows}
      axis="horizontal"
      crossSize={height}
      viewport={viewport}
      renderItem={renderItem}
    />
  );
}

interface HorizontalGridProps {
  readonly items: readonly GridItem[];
  readonly rows: number;
  readonly height: number;
  readonly renderItem: CardCarouselViewProps['renderItem'];
}

export const CardCarouselView = memo(function CardCarouselView({ carousel, width, renderItem }: CardCarouselViewProps) {
  const definition = useDefinition();
  const [items] = useState<readonly GridItem[]>(() =>
    carousel.links.flatMap((link, key) => {
      const component = resolveLink(definition, link);
      return component ? [{ key, component }] : [];
    }),
  );
  const height = carouselHeight(carousel, width);
  return (
    <ScrollArea axis="horizontal" style={{ width, height }}>
      <HorizontalGrid items={items} rows={carousel.rows} height={height} renderItem={renderItem} />
    </ScrollArea>
  );
});

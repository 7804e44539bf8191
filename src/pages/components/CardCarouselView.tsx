/**
 * A horizontally scrolling staggered grid of components, as high as its width
 * × heightUnits × heightFactor ÷ widthDivisor. It resolves its links when it is
 * first shown, and starts at its first item each time it is built.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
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
  /** Which build of a grid tile this is: a tile passed on to another item starts at the first item. */
  readonly build: number;
}

function HorizontalGrid({ items, rows, height, renderItem }: HorizontalGridProps) {
  const viewport = useScrollViewport()?.element ?? null;
  return <StaggeredGrid items={items} columns={rows} axis="horizontal" crossSize={height} viewport={viewport} renderItem={renderItem} />;
}

interface HorizontalGridProps {
  readonly items: readonly GridItem[];
  readonly rows: number;
  readonly height: number;
  readonly renderItem: CardCarouselViewProps['renderItem'];
}

/**
 * Which scroll view the carousel shows when its tile passes to another build:
 * the last one, tiles and all, while it is still at its start; a new one,
 * built anew at its start, once it has been scrolled, or when it holds a
 * native ad card (each build of one asks for an ad of its own).
 */
function useScrollGeneration(build: number, holdsAd: boolean) {
  const [state] = useState(() => ({ build, scrolled: false, generation: 0 }));
  if (state.build !== build) {
    state.build = build;
    if (state.scrolled || holdsAd) state.generation++;
    state.scrolled = false;
  }
  return { generation: state.generation, onScroll: () => (state.scrolled = true) };
}

export const CardCarouselView = memo(function CardCarouselView({ carousel, width, renderItem, build }: CardCarouselViewProps) {
  const definition = useDefinition();
  const items = useMemo<readonly GridItem[]>(
    () =>
      carousel.links.flatMap((link, key) => {
        const component = resolveLink(definition, link);
        return component ? [{ key, component }] : [];
      }),
    [carousel, definition],
  );
  const height = carouselHeight(carousel, width);
  const holdsAd = useMemo(() => items.some((item) => item.component.kind === 'NativeAdCard'), [items]);
  const { generation, onScroll } = useScrollGeneration(build, holdsAd);
  return (
    <ScrollArea key={generation} axis="horizontal" style={{ width, height }} onScroll={onScroll}>
      <HorizontalGrid items={items} rows={carousel.rows} height={height} renderItem={renderItem} />
    </ScrollArea>
  );
});

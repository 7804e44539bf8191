/**
 * The grid of a dashboard body: a working copy of the page's resolved
 * components in a vertical staggered grid of square cells. Removing a
 * component changes the working copy only, never the page's cached list.
 */
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useColumnSize } from '../../ui/AppColumn';
import { Slice } from '../../shell/slicedBuild';
import type { ComponentGroup } from '../../definition/records';
import { componentElement, poolOfComponent } from './ComponentView';
import { unbuiltCardsStyle } from './cardShapes';
import { useThemeDefinition } from '../../ui/ThemeScope';
import { removeFirstEqual } from '../grid/removal';
import { RemoveComponentContext } from '../grid/RemoveComponent';
import { ScrollArea, useScrollViewport } from '../grid/ScrollArea';
import { StaggeredGrid, type GridItem, type ItemSize } from '../grid/StaggeredGrid';

export interface ComponentGridProps {
  /** The page's resolved components; a link that named no component is left out. */
  readonly components: readonly (ComponentGroup | undefined)[];
  readonly gridColumns: number;
}

function workingCopy(components: readonly (ComponentGroup | undefined)[]): readonly GridItem[] {
  return components.flatMap((component, key) => (component ? [{ key, component }] : []));
}

/**
 * The grid's width, from ResizeObserver (after layout, never forcing one).
 * Until it reports, the column's width: a page grid fills it, so a page that
 * opens is laid out in one pass.
 */
function useWidth() {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const column = useColumnSize().width;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => entry && setMeasured(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { ref: setElement, width: measured ?? column };
}

const renderComponent = (item: GridItem, size: ItemSize) => <Slice>{componentElement(item, size)}</Slice>;

const Grid = memo(function Grid({ items, gridColumns }: { items: readonly GridItem[]; gridColumns: number }) {
  const viewport = useScrollViewport();
  const direction = useTheme().direction;
  const { ref, width } = useWidth();
  const titleColour = useThemeDefinition().colourScheme.onSurface;
  const unbuiltStyle = useMemo(() => unbuiltCardsStyle(items, gridColumns, width, titleColour), [items, gridColumns, width, titleColour]);
  return (
    <div ref={ref}>
      <StaggeredGrid
        items={items}
        columns={gridColumns}
        axis="vertical"
        crossSize={width}
        viewport={viewport?.element ?? null}
        direction={direction}
        renderItem={renderComponent}
        poolOf={poolOfComponent}
        unbuiltStyle={unbuiltStyle}
      />
    </div>
  );
});

/**
 * In the page's scroll view when there is one (under a scrolling title bar),
 * else in a scroll view of its own that fills the body.
 */
export function ComponentGrid({ components, gridColumns }: ComponentGridProps) {
  const [items, setItems] = useState(() => workingCopy(components));
  const remove = useCallback((component: ComponentGroup) => setItems((list) => removeFirstEqual(list, component)), []);
  const inScrollView = useScrollViewport() !== undefined;
  const grid = (
    <RemoveComponentContext.Provider value={remove}>
      <Grid items={items} gridColumns={gridColumns} />
    </RemoveComponentContext.Provider>
  );
  return inScrollView ? (
    grid
  ) : (
    <ScrollArea axis="vertical" style={{ height: '100%' }}>
      {grid}
    </ScrollArea>
  );
}

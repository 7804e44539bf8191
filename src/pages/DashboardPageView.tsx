/**
 * The screen of a dashboard page: an animated dashboard scrolls its title bar
 * away with the grid and can show search results; a plain one is its grid alone.
 */
import { Suspense, useState } from 'react';
import { currentPage, resolvedComponents } from '../definition/lookups';
import type { DashboardPage } from '../definition/records';
import { useDefinition } from '../shell/services';
import { Slice } from '../shell/slicedBuild';
import { DrawerControl } from './drawer/DrawerControl';
import { AnimatedBodyChunk } from './frame/frameChunks';
import { PageFrame } from './frame/PageFrame';
import { ComponentGrid } from './components/ComponentGrid';
import { usePageSearch } from './search/PageSearch';

export function DashboardPageView({ page: own }: { page: DashboardPage }) {
  const definition = useDefinition();
  const page = currentPage(definition, own);
  const search = usePageSearch();
  const [drawerControl] = useState(() => new DrawerControl());
  const drawer = page.leadingAction === 'drawer' ? drawerControl : undefined;
  return (
    <PageFrame page={page} drawer={drawer}>
      <Slice>
        {page.animatedBody ? (
          <Suspense fallback={null}>
            <AnimatedBodyChunk.Component page={page} search={search} drawer={drawer} />
          </Suspense>
        ) : (
          <ComponentGrid components={resolvedComponents(definition, page)} gridColumns={page.gridColumns} />
        )}
      </Slice>
    </PageFrame>
  );
}

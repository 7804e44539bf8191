/**
 * The frame of every page that is not a dashboard: a title bar that stays,
 * and under it the given body, or the search results while a search is shown.
 */
import { Suspense, useState, type ReactNode } from 'react';
import type { PageDefinition } from '../definition/records';
import { DrawerControl } from './drawer/DrawerControl';
import { ScaffoldLayoutChunk } from './frame/frameChunks';
import { PageFrame } from './frame/PageFrame';
import { usePageSearch } from './search/PageSearch';

export interface PageScaffoldProps {
  /** Drawn as given: a custom page shows a sub-document with a copy of its page. */
  readonly page: PageDefinition;
  readonly body: ReactNode;
}

export function PageScaffold({ page, body }: PageScaffoldProps) {
  const search = usePageSearch();
  const [drawerControl] = useState(() => new DrawerControl());
  const drawer = page.leadingAction === 'drawer' ? drawerControl : undefined;
  return (
    <PageFrame page={page} drawer={drawer}>
      <Suspense fallback={null}>
        <ScaffoldLayoutChunk.Component page={page} body={body} search={search} drawer={drawer} />
      </Suspense>
    </PageFrame>
  );
}

/**
 * The body of an animated dashboard: one scroll view whose title bar scrolls
 * away with the grid, and whose grid cross-fades to search results.
 */
import { useMemo, useState } from 'react';
import { resolvedComponents } from '../../definition/lookups';
import type { DashboardPage } from '../../definition/records';
import { useDefinition } from '../../shell/services';
import { Slice } from '../../shell/slicedBuild';
import { titleBarActions } from '../appbar/actions';
import { PageAppBar } from '../appbar/PageAppBar';
import type { DrawerControl } from '../drawer/DrawerControl';
import { ComponentGrid } from '../components/ComponentGrid';
import { ScrollArea } from '../grid/ScrollArea';
import { SearchBody, type PageSearch } from '../search/PageSearch';

export interface AnimatedBodyProps {
  readonly page: DashboardPage;
  readonly search: PageSearch;
  readonly drawer: DrawerControl | undefined;
}

export default function AnimatedBody({ page, search, drawer }: AnimatedBodyProps) {
  const definition = useDefinition();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const actions = useMemo(
    () => titleBarActions(page, { openSearchBar: () => search.bar.send('OpenSearchBar'), withAbout: true }),
    [page, search],
  );
  const openDrawer = useMemo(() => drawer && (() => drawer.open()), [drawer]);
  // The same element across redraws, so the first scroll, which gives the title bar its shadow, redraws only the bar.
  const body = useMemo(
    () => (
      <Slice>
        <SearchBody search={search} variant="dashboard" label={page.title}>
          <ComponentGrid components={resolvedComponents(definition, page)} gridColumns={page.gridColumns} />
        </SearchBody>
      </Slice>
    ),
    [definition, page, search],
  );
  return (
    <ScrollArea
      axis="vertical"
      bounce
      style={{ flex: '1 1 auto', minHeight: 0 }}
      onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
    >
      <PageAppBar
        page={page}
        actions={actions}
        onOpenDrawer={openDrawer}
        scrolledUnder={scrolledUnder}
        search={search}
        searchCoversInset={false}
      />
      {body}
    </ScrollArea>
  );
}

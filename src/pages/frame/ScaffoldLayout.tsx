/** The inside of a page scaffold: a title bar that stays, and under it the body or the search results. */
import { useMemo, type ReactNode } from 'react';
import type { PageDefinition } from '../../definition/records';
import { titleBarActions } from '../appbar/actions';
import { PageAppBar } from '../appbar/PageAppBar';
import type { DrawerControl } from '../drawer/DrawerControl';
import { SearchBody, type PageSearch } from '../search/PageSearch';

export interface ScaffoldLayoutProps {
  readonly page: PageDefinition;
  readonly body: ReactNode;
  readonly search: PageSearch;
  readonly drawer: DrawerControl | undefined;
}

export default function ScaffoldLayout({ page, body, search, drawer }: ScaffoldLayoutProps) {
  const actions = useMemo(
    () =>
      titleBarActions(page, {
        openSearchBar: () => search.bar.send('OpenSearchBar'),
        // The About page and its copies carry no About action.
        withAbout: !page.route.includes('/about'),
      }),
    [page, search],
  );
  return (
    <>
      <PageAppBar
        page={page}
        actions={actions}
        onOpenDrawer={drawer && (() => drawer.open())}
        scrolledUnder
        search={search}
        searchCoversInset
      />
      <SearchBody search={search} variant="scaffold" label={page.title}>
        {body}
      </SearchBody>
    </>
  );
}

/** The inside of a page scaffold: a title bar that stays, and under it the body or the search results. */
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { PageDefinition } from '../../definition/records';
import { placeOfRoute } from '../../shell/pagePlaces';
import { useRoutePlace } from '../../shell/routeContext';
import { useServices } from '../../shell/services';
import { titleBarActions } from '../appbar/actions';
import { PageAppBar, STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../appbar/PageAppBar';
import type { DrawerControl } from '../drawer/DrawerControl';
import { SearchBody, type PageSearch } from '../search/PageSearch';

export interface ScaffoldLayoutProps {
  readonly page: PageDefinition;
  readonly body: ReactNode;
  readonly search: PageSearch;
  readonly drawer: DrawerControl | undefined;
}

export default function ScaffoldLayout({ page, body, search, drawer }: ScaffoldLayoutProps) {
  const { share } = useServices();
  const { route } = useRoutePlace();
  // An article (or a further document of it) shares its own address.
  const place = useMemo(() => (page.kind === 'CustomPage' ? placeOfRoute(route) : undefined), [page.kind, route]);
  const actions = useMemo(
    () =>
      titleBarActions(page, {
        openSearchBar: () => search.bar.send('OpenSearchBar'),
        // The About page and its copies carry no About action.
        withAbout: !page.route.includes('/about'),
        share: share && place && (() => share(place, page.title)),
      }),
    [page, search, share, place],
  );
  const barBuilt = useBuiltAfterBody();
  return (
    <>
      {barBuilt ? (
        <PageAppBar
          page={page}
          actions={actions}
          onOpenDrawer={drawer && (() => drawer.open())}
          scrolledUnder
          search={search}
          searchCoversInset
        />
      ) : (
        <div style={{ flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})` }} />
      )}
      <SearchBody search={search} variant="scaffold" label={page.title}>
        {body}
      </SearchBody>
    </>
  );
}

/**
 * The body goes in first, in a place of the bar's size, and the bar right
 * after, before the page is drawn: an article's web view starts loading its
 * document while the title bar, the dearer part, is still being built.
 */
function useBuiltAfterBody(): boolean {
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => setBuilt(true), []);
  return built;
}

/** The body of a custom page: its web view, the back walk through its history and the link rules. */
import { useMemo, useState } from 'react';
import type { CustomPage } from '../../definition/records';
import { BackPriority } from '../../shell/navigator';
import { useBackHandler, useNavigator } from '../../shell/routeContext';
import { useServices } from '../../shell/services';
import { useNavigateToPage } from '../../shell/useNavigateToPage';
import { RUNTIME_ERROR_PAGE } from '../../web/errorPages';
import { launchAddress } from '../../shell/launchAddress';
import { dispatchLink, type LinkContext } from '../../web/linkDispatch';
import { WebView } from '../../web/WebView';
import { webHistoryBack } from '../../web/webHistoryBack';
import { WebPageState, webPageEvents } from '../../web/WebPageState';

export interface CustomPageBodyProps {
  readonly page: CustomPage;
  /** Opens another document of a page on a route of its own. */
  readonly openCustomPage: (page: CustomPage, assetPath: string) => void;
}

export function CustomPageBody({ page, openCustomPage }: CustomPageBodyProps) {
  const services = useServices();
  const navigateToPage = useNavigateToPage();
  const [state] = useState(() => new WebPageState());
  const { sessionHistory } = useNavigator();

  // Above the search bar: a walk back in the document keeps the bar as it is.
  useBackHandler(BackPriority.webHistory, (request) => webHistoryBack(state.webView, request, sessionHistory));

  const links = useMemo<LinkContext>(
    () => ({
      definition: services.definition,
      packagedRoot: services.adapters.assets.urlOf(''),
      readAsset: (assetPath) => services.adapters.assets.readText(assetPath),
      openCustomPage,
      navigateToPage,
      launchAddress: (address) => launchAddress({ launcher: services.adapters.launcher, reportError: services.reportError }, address),
      log: services.log,
    }),
    [services, openCustomPage, navigateToPage],
  );
  const events = useMemo(() => webPageEvents(state, RUNTIME_ERROR_PAGE), [state]);

  return (
    <WebView
      source={{ kind: 'asset', path: page.assetPath }}
      title={page.title}
      pullToRefresh={state.pullToRefresh}
      {...events}
      onNavigationRequest={(address) => dispatchLink(links, page, address)}
    />
  );
}

/** The screen of a custom page: one packaged document in a web view, framed like every other page. */
import { useMemo, useState } from 'react';
import { copyCustomPage } from '../definition/pages';
import type { CustomPage } from '../definition/records';
import { PageScaffold } from '../pages/PageScaffold';
import { BackPriority, type Navigator } from '../shell/navigator';
import { useBackHandler, useNavigator } from '../shell/routeContext';
import { useServices } from '../shell/services';
import { useNavigateToPage } from '../shell/useNavigateToPage';
import { RUNTIME_ERROR_PAGE } from './errorPages';
import { launchAddress } from './launchAddress';
import { dispatchLink, type LinkContext } from './linkDispatch';
import { WebView } from './WebView';
import { webHistoryBack } from './webHistoryBack';
import { WebPageState, webPageEvents } from './WebPageState';

export function CustomPageView({ page }: { page: CustomPage }) {
  const services = useServices();
  const navigator = useNavigator();
  const navigateToPage = useNavigateToPage();
  const [state] = useState(() => new WebPageState());

  // Above the search bar: a walk back in the document keeps the bar as it is.
  useBackHandler(BackPriority.webHistory, () => webHistoryBack(state.webView));

  const links = useMemo<LinkContext>(
    () => ({
      definition: services.definition,
      packagedRoot: services.platform.assets.urlOf(''),
      readAsset: (assetPath) => services.platform.assets.readText(assetPath),
      openCustomPage: (target, assetPath) => openCustomPage({ navigator }, target, assetPath),
      navigateToPage,
      launchAddress: (address) => launchAddress({ launcher: services.platform.launcher, reportError: services.reportError }, address),
      log: services.log,
    }),
    [services, navigator, navigateToPage],
  );
  const events = useMemo(() => webPageEvents(state, RUNTIME_ERROR_PAGE), [state]);

  const body = (
    <WebView
      source={{ kind: 'asset', path: page.assetPath }}
      title={page.title}
      pullToRefresh={state.pullToRefresh}
      {...events}
      onNavigationRequest={(address) => dispatchLink(links, page, address)}
    />
  );
  return <PageScaffold page={page} body={body} />;
}

/**
 * Shows another document of `page`'s asset folder (or the runtime error
 * page) under the page's frame, on an unnamed route that stays alive while covered.
 */
export function openCustomPage(context: { readonly navigator: Navigator }, page: CustomPage, assetPath: string): void {
  const shown = copyCustomPage(page, { assetPath });
  void context.navigator.push({ kind: 'page', build: () => <CustomPageView page={shown} /> });
}

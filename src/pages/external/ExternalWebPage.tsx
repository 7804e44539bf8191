/**
 * A page from the web shown inside the app, framed with the About page's
 * title bar. Every link loads inside; back leaves at once.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useState } from 'react';
import { TERMS_SUB_PATH } from '../../definition/addresses';
import { copyAboutPage } from '../../definition/pages';
import type { AboutPage } from '../../definition/records';
import { PageScaffold } from '../PageScaffold';
import type { Navigator } from '../../shell/navigator';
import { useRoutePlace } from '../../shell/routeContext';
import { WEB_ERROR_PAGE } from '../../web/errorPages';
import { WebView } from '../../web/WebView';
import { WebPageState, webPageEvents } from '../../web/WebPageState';

export interface ExternalWebPageProps {
  readonly address: string;
  /** The About page that frames it. */
  readonly page: AboutPage;
}

export function ExternalWebPage({ address, page }: ExternalWebPageProps) {
  const [state] = useState(() => new WebPageState());
  const [progress, setProgress] = useState(0);
  const framed = useMemo(() => copyAboutPage(page, { leadingAction: 'backButton', extraActions: page.termsPageActions }), [page]);
  const events = useMemo(() => webPageEvents(state, WEB_ERROR_PAGE, setProgress), [state]);
  const { navigator, route } = useRoutePlace();
  // Back leaves at once: a press of the browser's back that walked the page instead leaves it too.
  const leave = () => void navigator.popRoute(route);

  const body = (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <WebView
        source={{ kind: 'request', url: address }}
        title={framed.title}
        pullToRefresh={state.pullToRefresh}
        {...events}
        onFrameWalk={leave}
      />
      {progress !== 100 && (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
  return <PageScaffold page={framed} body={body} />;
}

/** Pushes the external web page for `address` on an unnamed route, without the navigation coordinator. */
export function openExternalWebPage(context: { readonly navigator: Navigator }, address: string, page: AboutPage): void {
  // The terms page has an address of its own under About's.
  const place = address === page.termsUrl ? { route: page.route, subPath: TERMS_SUB_PATH } : undefined;
  void context.navigator.push({ kind: 'page', place, build: () => <ExternalWebPage address={address} page={page} /> });
}

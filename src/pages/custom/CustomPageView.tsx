/** The screen of a custom page: one packaged document in a web view, framed like every other page. */
import { Suspense, useCallback, useLayoutEffect, useState } from 'react';
import { entryPathOf, type AppPlace } from '../../definition/addresses';
import { copyCustomPage } from '../../definition/pages';
import type { CustomPage } from '../../definition/records';
import { PageScaffold } from '../PageScaffold';
import type { Navigator } from '../../shell/navigator';
import { preloadable } from '../../lib/preloadable';
import { useNavigator } from '../../shell/routeContext';
import { useServices } from '../../shell/services';
import { usePackagedDocuments } from '../../web/packagedDocumentsContext';

// The start page shows no article: the web view and link rules load apart, ahead of the first one.
const CustomPageBodyChunk = preloadable(() => import('./CustomPageBody').then((module) => module.CustomPageBody));

/** Fetches the code of a custom page's body, so that the first article draws in one pass. */
export const preloadCustomPageBody = (): Promise<void> => CustomPageBodyChunk.preload();

export function CustomPageView({ page }: { page: CustomPage }) {
  const navigator = useNavigator();
  const { adapters } = useServices();
  const packagedDocuments = usePackagedDocuments();
  // Read while the page is drawn: its web view asks for the document once it is on screen. A document read
  // already starts loading in its frame now, before the rest of the page is built; the web view takes it.
  const [dropEarlyFrame] = useState(() => {
    const address = adapters.assets.urlOf(page.assetPath);
    packagedDocuments.readAhead(address);
    const html = packagedDocuments.ready(address);
    // Pictures that come apart from the document wait for its web view to hand them over.
    if (html === undefined || packagedDocuments.pictures(address).size > 0) return undefined;
    return packagedDocuments.frames.start(address, page.title, html);
  });
  useLayoutEffect(() => dropEarlyFrame, [dropEarlyFrame]);
  const open = useCallback((target: CustomPage, assetPath: string) => openCustomPage({ navigator }, target, assetPath), [navigator]);
  const body = (
    <Suspense fallback={null}>
      <CustomPageBodyChunk.Component page={page} openCustomPage={open} />
    </Suspense>
  );
  return <PageScaffold page={page} body={body} />;
}

/**
 * Shows another document of `page`'s asset folder (or the runtime error
 * page) under the page's frame, on an unnamed route that stays alive while covered.
 */
export function openCustomPage(context: { readonly navigator: Navigator }, page: CustomPage, assetPath: string): void {
  const shown = copyCustomPage(page, { assetPath });
  void context.navigator.push({ kind: 'page', place: placeOfDocument(page, assetPath), build: () => <CustomPageView page={shown} /> });
}

const folderOf = (page: CustomPage) => page.assetPath.slice(0, page.assetPath.lastIndexOf('/') + 1);

/** A document of the article's asset folder has an address under the article's ("/codes.html"); any other none. */
function placeOfDocument(page: CustomPage, assetPath: string): AppPlace | undefined {
  const folder = folderOf(page);
  if (!assetPath.startsWith(folder) || !assetPath.endsWith('.html')) return undefined;
  const subPath = assetPath === page.assetPath ? '' : `/${assetPath.slice(folder.length)}`;
  return entryPathOf({ route: page.route, subPath }) === undefined ? undefined : { route: page.route, subPath };
}

/** The page that shows the further document at `subPath` of an article (the inverse of its place). */
export function furtherDocumentPage(page: CustomPage, subPath: string): CustomPage | undefined {
  return subPath.endsWith('.html') ? copyCustomPage(page, { assetPath: folderOf(page) + subPath.slice(1) }) : undefined;
}

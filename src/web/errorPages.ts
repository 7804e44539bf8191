/** The two packaged error documents shown by the in-app web views. */
import type { AssetReader } from '../platform/assets';
import type { PackagedDocuments } from './packagedDocuments';

/** The runtime's own page for a custom page that could not be loaded. */
export const RUNTIME_ERROR_PAGE = 'assets/page_load_error.html';

/** Its file name without extension: the back action looks for it in the current address. */
export const RUNTIME_ERROR_PAGE_NAME = 'page_load_error';

/** The app's page for a web address that could not be loaded. */
export const WEB_ERROR_PAGE = 'assets/error_page.html';

/**
 * Reads both error pages whole (fonts inside) and keeps them for the app's life: they are
 * needed when the network has just gone, often before the worker holds the build.
 */
export function holdErrorPages(documents: PackagedDocuments, assets: AssetReader): void {
  for (const page of [RUNTIME_ERROR_PAGE, WEB_ERROR_PAGE]) documents.readAhead(assets.urlOf(page));
}

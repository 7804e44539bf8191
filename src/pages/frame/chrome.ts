/**
 * The frames' title bars and search views load apart from the start page's
 * code: the start page draws neither. They are fetched once the first page is
 * on screen, so the next page finds them ready.
 */
import { retryingLazy } from '../../shell/retryingLazy';

export const loadAnimatedBody = () => import('./AnimatedBody');
export const loadScaffoldLayout = () => import('./ScaffoldLayout');

export const LazyAnimatedBody = retryingLazy(loadAnimatedBody);
export const LazyScaffoldLayout = retryingLazy(loadScaffoldLayout);

export function preloadChrome(reportError: (error: unknown) => void): void {
  Promise.all([loadAnimatedBody(), loadScaffoldLayout(), import('../drawer/PageDrawer')]).catch(reportError);
}

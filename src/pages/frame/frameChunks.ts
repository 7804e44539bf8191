/**
 * The frames' title bars, drawer and search views load apart from the start
 * page's code: the start page draws none of them. They are fetched once the
 * first page is on screen, so the next page finds them ready and draws in one pass.
 */
import { preloadable } from '../../lib/preloadable';
import { preloadSearchViews } from '../search/lazyViews';

export const AnimatedBodyChunk = preloadable(() => import('./AnimatedBody').then((module) => module.default));
export const ScaffoldLayoutChunk = preloadable(() => import('./ScaffoldLayout').then((module) => module.default));
export const PageDrawerChunk = preloadable(() => import('../drawer/PageDrawer').then((module) => module.default));

export function preloadChrome(reportError: (error: unknown) => void): void {
  Promise.all([AnimatedBodyChunk.preload(), ScaffoldLayoutChunk.preload(), PageDrawerChunk.preload(), preloadSearchViews()]).catch(
    reportError,
  );
}

/** Opening a page of the definition: the shared operation behind cards, drawer items, results and links. */
import type { PageDefinition } from '../definition/records';
import type { NavigationCoordinator } from './coordinator';
import type { Navigator } from './navigator';

export interface NavigationContext {
  readonly coordinator: NavigationCoordinator;
  readonly navigator: Navigator;
  readonly reportError: (error: unknown) => void;
}

/**
 * Runs the navigation chain for `page` and finally pushes its named route on
 * the navigator of `context`. Returns at once; the push may come later.
 */
export function navigateToPage(context: NavigationContext, page: PageDefinition): void {
  const { navigator } = context;
  context.coordinator
    .runNavigationChain(page, () => {
      void navigator.pushNamed(page.route);
    })
    .catch(context.reportError);
}

/** Feeds returns from named pages into the navigation chain, so leaving a page is a navigation too. */
import type { AppDefinition, PageDefinition } from '../definition/records';
import type { NavigationCoordinator } from './coordinator';
import type { NavigatorObserver, Route } from './navigator';

export class NavigationTracker implements NavigatorObserver {
  readonly #pagesByRoute: ReadonlyMap<string, PageDefinition>;
  #keptRouteName: string | undefined;

  constructor(
    definition: AppDefinition,
    private readonly coordinator: NavigationCoordinator,
    /** Where a failing chain goes: the uncaught-error handler. */
    private readonly onError: (error: unknown) => void,
  ) {
    this.#pagesByRoute = new Map(definition.pages.map((entry) => [entry.page.route, entry.page]));
  }

  get keptRouteName(): string | undefined {
    return this.#keptRouteName;
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.#keptRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.#keptRouteName = route.name;
    const page = this.#keptRouteName === undefined ? undefined : this.#pagesByRoute.get(this.#keptRouteName);
    if (previousRoute && page) this.coordinator.runNavigationChain(page, () => undefined).catch(this.onError);
  }
}

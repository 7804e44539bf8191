/** What a screen knows of its place on the navigator. */
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BackHandler, Navigator, Route } from './navigator';

/**
 * Constant for the life of the route: covering or uncovering a route must not
 * redraw everything in its screen that reads its place.
 */
export interface RoutePlace {
  readonly navigator: Navigator;
  readonly route: Route;
}

export const RouteContext = createContext<RoutePlace | null>(null);

/** Another route of kind page lies over this one. Apart from the place, so that only what asks redraws. */
export const RouteCoveredContext = createContext(false);

export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/**
 * The route has been on screen. A page built ahead stays hidden until it is
 * pushed; what must not happen unseen (an ad request, a prompt) waits for this.
 */
export function useShownOnce(): boolean {
  const { navigator, route } = useRoutePlace();
  const shown = useRef(false);
  // Read from the navigator rather than the covered flag: once shown the answer stays, so covering and
  // uncovering the page later does not redraw every card and slot that asked.
  const covered = useSyncExternalStore(navigator.subscribe, () => !shown.current && navigator.isCovered(route));
  if (!covered) shown.current = true;
  return shown.current;
}

/** Draws `children` from the first time the route is on screen. */
export function WhenShown({ children }: { children: ReactNode }) {
  return useShownOnce() ? children : null;
}

export function useRoutePlace(): RoutePlace {
  const place = useContext(RouteContext);
  if (!place) throw new Error('useRoutePlace() was called outside of a navigator route.');
  return place;
}

export function useNavigator(): Navigator {
  return useRoutePlace().navigator;
}

/**
 * Registers a back handler on this screen's route while `enabled`. The latest
 * `handler` is always the one asked, without registering again.
 */
export function useBackHandler(priority: number, handler: BackHandler, enabled = true): void {
  const { navigator, route } = useRoutePlace();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackHandler(route, priority, (request) => latest.current(request));
  }, [navigator, route, priority, enabled]);
}

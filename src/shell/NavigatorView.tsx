/**
 * Draws the navigator's stack. Every route stays mounted while it is on the
 * stack; a route covered by a page is hidden and inert, so an article keeps
 * its document, scroll place and history under the page that covers it.
 * Routes prepared ahead are drawn after the stack, hidden the same way, so
 * that the push that shows one keeps what is built. A prepared route is built
 * in slices in idle time; its push draws whatever is still missing at once.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Navigator, Route } from './navigator';
import { RouteContext, RouteCoveredContext, RouteShownContext, type RoutePlace } from './routeContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { SlicedBuild, SlicedBuildScope } from './slicedBuild';
import { whenIdle } from '../lib/idle';

/**
 * A covered route is hidden through and through; a prepared one is drawn transparent, so its push restyles
 * one element instead of all of them. Touches go through it: a press that prepares a page may become a scroll
 * of the page under it.
 */
function layerStyle(covered: boolean, prepared: boolean): CSSProperties | undefined {
  if (covered) return { visibility: 'hidden' };
  if (prepared) return { opacity: 0, pointerEvents: 'none' };
  return undefined;
}

function RouteLayer({
  place,
  covered,
  prepared,
  children,
}: {
  place: RoutePlace;
  covered: boolean;
  prepared: boolean;
  children: ReactNode;
}) {
  const { route } = place;
  const isPage = route.kind === 'page';
  const hidden = covered || prepared;
  const shown = useRef(false);
  if (!hidden) shown.current = true;
  return (
    <RouteContext.Provider value={place}>
      <RouteShownContext.Provider value={shown.current}>
        <RouteCoveredContext.Provider value={hidden}>
          <div
            className={isPage ? 'route-layer route-page' : 'route-layer route-overlay'}
            data-route={route.name ?? ''}
            data-covered={covered || undefined}
            aria-hidden={hidden || undefined}
            inert={hidden || undefined}
            style={layerStyle(covered, prepared)}
          >
            {children}
          </div>
        </RouteCoveredContext.Provider>
      </RouteShownContext.Provider>
    </RouteContext.Provider>
  );
}

function RouteHost({ navigator, route, covered, prepared, onError, failedScreen }: RouteHostProps) {
  const place = useMemo<RoutePlace>(() => ({ navigator, route }), [navigator, route]);
  // Built once per route: a covered route must not rebuild its screen from scratch.
  const screen = useMemo(() => route.build(), [route]);
  const slices = useMemo(() => (prepared ? new SlicedBuild(whenIdle) : undefined), [prepared]);
  useEffect(() => () => slices?.stop(), [slices]);
  return (
    <RouteLayer place={place} covered={covered} prepared={prepared}>
      <SlicedBuildScope value={slices}>
        <RouteErrorBoundary onError={onError} fallback={failedScreen?.()}>
          {screen}
        </RouteErrorBoundary>
      </SlicedBuildScope>
    </RouteLayer>
  );
}

interface RouteHostProps {
  navigator: Navigator;
  route: Route;
  covered: boolean;
  /** Prepared ahead, not yet pushed. */
  prepared: boolean;
  onError: (error: unknown) => void;
  failedScreen: (() => ReactNode) | undefined;
}

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly onError: (error: unknown) => void;
  /** The screen of a route whose own screen failed to draw. */
  readonly failedScreen?: () => ReactNode;
}

export function NavigatorView({ navigator, onError, failedScreen }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const prepared = useSyncExternalStore(navigator.subscribe, () => navigator.prepared);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  // One keyed list: a prepared route that is pushed moves from its end into the stack as the same element.
  return (
    <>
      {[...routes, ...prepared].map((route, index) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          covered={index < topPage}
          prepared={index >= routes.length}
          onError={onError}
          failedScreen={failedScreen}
        />
      ))}
    </>
  );
}

/**
 * The root of the user interface: provides the definition and services, turns
 * the pages into the route table, opens the initial route and attaches the
 * navigator observers in their fixed order.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { muiThemeFor } from '../definition/muiTheme';
import type { AppDefinition } from '../definition/records';
import type { SystemBack } from '../platform/systemBack';
import { AppColumn } from '../ui/AppColumn';
import { Notice } from '../ui/Notice';
import { Navigator, type NavigatorKey } from './navigator';
import { NavigatorView } from './NavigatorView';
import { OrientationObserver } from './orientationObserver';
import { followPlaces, openingOf, type Launch, type OpenedPlace } from './pagePlaces';
import { buildRouteTable, type ScreenBuilders } from './routeTable';
import { ShellServicesProvider, type ShellServices } from './services';
import { NavigationTracker } from './tracker';

export interface AppShellProps {
  readonly definition: AppDefinition;
  readonly services: ShellServices;
  readonly screens: ScreenBuilders;
  readonly systemBack?: SystemBack;
  /** The address the app was started on; without it (or a system back) the address bar and the history are left alone. */
  readonly launch?: Launch;
  /** Hands over the address (relative to the site's root) of each app link the phone opens the app with. */
  readonly appLinks?: (open: (path: string) => void) => void;
  /** Told once, when the first page is in the document. */
  readonly onShown?: (navigatorKey: NavigatorKey) => void;
  /** Drawn in place of a screen that failed (a chunk that could not load): without it the screen stays blank. */
  readonly failedScreen?: () => ReactNode;
}

/** Said over home when the address the app was opened on named no page of it. */
export const NOT_FOUND_NOTICE = 'That page is not in the guide. Here is home.';
const NOTICE_MS = 5000;

function createNavigator({ definition, services, screens, systemBack, launch, appLinks }: AppShellProps): {
  readonly key: NavigatorKey;
  readonly notFound: boolean;
} {
  const observers = [
    new OrientationObserver(services.mediaState, services.adapters.orientation),
    services.crashNavigationObserver,
    new NavigationTracker(definition, services.coordinator, services.reportError),
  ];
  // The tab keeps the app's name, set before any page (and any article's frame) is built: Chromium, changing
  // a tab's title while an article's frame is being set up, can go on routing taps into that frame beside
  // where they land (its links stop answering, under load).
  if (document.title !== definition.name) document.title = definition.name;
  const navigator = new Navigator(buildRouteTable(definition, screens), observers, systemBack);
  const further = screens.further ?? (() => undefined);
  const open = (places: readonly OpenedPlace[]) => {
    for (const { place, page, build } of places) {
      void (build ? navigator.push({ kind: 'page', place, build }) : navigator.pushNamed(page.route));
    }
    // The page an address opened counts as opened, but no navigation of the player's led there: no interstitial.
    const opened = places.findLast((entry) => entry.build === undefined)?.page;
    if (opened) services.coordinator.reportOpened(opened);
  };
  // The initial route opens without the coordinator: no navigation event, no interstitial. The history
  // follows once this task is done, so the pages an address opens are one move of it.
  void navigator.pushNamed(definition.initialRoute);
  const opening = systemBack && launch ? openingOf(definition, further, launch.path, systemBack.savedPlaces()) : undefined;
  if (opening) open(opening.places);
  if (systemBack && launch) followPlaces(navigator, definition, further, launch.siteRoot, systemBack, open);
  // A link handed over while the app runs opens its page over what is shown, where home is already.
  appLinks?.((path) => {
    const { places } = openingOf(definition, further, path, undefined);
    open(navigator.canPop() && places.length > 1 ? places.slice(1) : places);
  });
  return { key: { navigator }, notFound: opening?.notFound ?? false };
}

export function AppShell(props: AppShellProps) {
  const { definition, services, onShown } = props;
  const [{ key: navigatorKey, notFound }] = useState(() => createNavigator(props));

  // Once, when the root is first shown: rate prompt, then the license gate.
  useEffect(() => {
    services.ratePrompt.setUp(definition.ratePrompt);
    services.startLicenseGate(navigatorKey);
  }, [services, definition, navigatorKey]);

  // In the commit that puts the first page into the document, before it is painted.
  useLayoutEffect(() => onShown?.(navigatorKey), [onShown, navigatorKey]);

  return (
    <ShellServicesProvider services={services}>
      <ThemeProvider theme={muiThemeFor(definition.theme)}>
        <AppColumn>
          <NavigatorView navigator={navigatorKey.navigator} onError={services.reportError} failedScreen={props.failedScreen} />
          {notFound && <Notice text={NOT_FOUND_NOTICE} shownMs={NOTICE_MS} />}
        </AppColumn>
      </ThemeProvider>
    </ShellServicesProvider>
  );
}

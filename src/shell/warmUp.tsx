/**
 * Builds the likely next screen once, off-screen and inert, while the player
 * looks at the current one. The first build of a screen pays for compiling
 * its code, building its toolkit styles and fetching its pictures; the tap
 * that shows it then pays only for a second build. It is built in slices,
 * one idle task each, and taken down the same way: the player's first tap
 * never waits behind one long build.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { muiThemeFor } from '../definition/muiTheme';
import type { AppDefinition } from '../definition/records';
import { ColumnSizeScope, type ColumnSize } from './AppColumn';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { buildRouteTable, type ScreenBuilders } from './routeTable';
import { ServicesProvider, type AppServices } from './services';
import { SlicedBuild, SlicedBuildScope } from './slices';

export interface WarmUp {
  readonly definition: AppDefinition;
  /** Services whose outside effects (ads, prompts, reports) do nothing: this screen is never shown. */
  readonly inertServices: AppServices;
  readonly screens: ScreenBuilders;
  readonly route: string;
  readonly columnSize: ColumnSize;
  /** How long the screen stays built once begun, so that the parts it loads lazily are built too. */
  readonly keepMs: number;
}

export function warmUpScreen({ definition, inertServices, screens, route, columnSize, keepMs }: WarmUp): void {
  // Its own navigator with no observers and no system back: nothing here reaches the app's history.
  const navigator = new Navigator(buildRouteTable(definition, screens), []);
  void navigator.pushNamed(route);
  // Never attached to the document: nothing of it is seen, laid out or found.
  const root = createRoot(document.createElement('div'));
  const build = new SlicedBuild(whenIdle);
  root.render(
    <SlicedBuildScope value={build}>
      <ServicesProvider services={inertServices}>
        <ThemeProvider theme={muiThemeFor(definition.theme)}>
          <ColumnSizeScope value={columnSize}>
            <NavigatorView navigator={navigator} onError={() => undefined} />
          </ColumnSizeScope>
        </ThemeProvider>
      </ServicesProvider>
    </SlicedBuildScope>,
  );
  setTimeout(() => build.tearDown(() => root.unmount()), keepMs);
}

/** Runs `run` when the main thread is idle (soon, where the browser cannot tell). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

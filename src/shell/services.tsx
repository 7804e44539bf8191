/**
 * The door through which the shell and every screen reach process-wide services:
 * created once by the composition room (or by a test with fakes) and provided here.
 * A feature's own services have a context in that feature's room.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppDefinition } from '../definition/records';
import type { AssetReader } from '../platform/assets';
import type { UrlLauncher } from '../platform/launcher';
import type { OrientationControl } from '../platform/orientation';
import type { PageHeaderReader } from '../platform/pageHeaders';
import type { PreferenceStore } from '../platform/preferences';
import type { Clock } from '../platform/clock';
import type { AppPlace } from '../definition/addresses';
import type { NavigationCoordinator } from './coordinator';
import type { MediaState } from './mediaState';
import type { Navigator, NavigatorKey, NavigatorObserver } from './navigator';

/** Where the rate prompt shows: the navigator of the page just built. */
export interface RatePromptContext {
  readonly navigator: Navigator;
}

/** Asks the rate prompt after each page build whether it is due. */
export interface RatePrompt {
  setUp(settings: AppDefinition['ratePrompt']): void;
  /** Shows the prompt over `context` when it is due; returns at once. */
  maybeShow(context: RatePromptContext): void;
}

/** The platform adapters every screen may use. */
export interface Adapters {
  readonly launcher: UrlLauncher;
  readonly assets: AssetReader;
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  readonly orientation: OrientationControl;
  /** Where a web page's headers can be read across origins (the phone shells). */
  readonly pageHeaders?: PageHeaderReader;
}

export interface ShellServices {
  readonly definition: AppDefinition;
  readonly coordinator: NavigationCoordinator;
  readonly mediaState: MediaState;
  readonly adapters: Adapters;
  /** The log hook: diagnostic texts of the runtime. */
  readonly log: (text: string) => void;
  /** The guarded zone's handler of uncaught errors. */
  readonly reportError: (error: unknown) => void;
  readonly logTelemetryEvent: (name: string, parameters: Readonly<Record<string, string>>) => void;
  readonly ratePrompt: RatePrompt;
  /** The crash client's navigation observer, second among the navigator's observers. */
  readonly crashNavigationObserver: NavigatorObserver;
  /** Starts the license gate with the root navigator. */
  readonly startLicenseGate: (navigatorKey: NavigatorKey) => void;
  /** Shares a page's address through the platform's sheet; absent where the platform has none. */
  readonly share?: (place: AppPlace, title: string) => void;
}

const ServicesContext = createContext<ShellServices | null>(null);

export function ShellServicesProvider({ services, children }: { services: ShellServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): ShellServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() was called outside of <ServicesProvider>.');
  return services;
}

/** The provided definition: every screen reads pages, theme and drawer through it. */
export function useDefinition(): AppDefinition {
  return useServices().definition;
}

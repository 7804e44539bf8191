/**
 * The one door through which screens reach process-wide services: created once
 * by the composition root (or by a test with fakes) and provided to React here.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AdSlots } from '../ads/AdSlots';
import type { AppDefinition } from '../definition/records';
import type { SearchCatalog } from '../pages/search/SearchCatalog';
import type { AssetReader } from '../platform/assets';
import type { UrlLauncher } from '../platform/launcher';
import type { OrientationControl } from '../platform/orientation';
import type { PageHeaderReader } from '../platform/pageHeaders';
import type { PreferenceStore } from '../platform/preferences';
import type { Scheduler } from '../platform/scheduling';
import type { PackagedDocuments } from '../web/packagedDocuments';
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

export interface Platform {
  readonly launcher: UrlLauncher;
  readonly assets: AssetReader;
  readonly preferences: PreferenceStore;
  readonly scheduler: Scheduler;
  readonly orientation: OrientationControl;
  /** Where a web page's headers can be read across origins (the phone shells). */
  readonly pageHeaders?: PageHeaderReader;
}

export interface AppServices {
  readonly definition: AppDefinition;
  readonly coordinator: NavigationCoordinator;
  readonly mediaState: MediaState;
  readonly platform: Platform;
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
  readonly ads: AdSlots;
  /** The search index of each definition and the matcher over it, shared by every page's search. */
  readonly search: SearchCatalog;
  /** The packaged documents the web views show, read and made whole. */
  readonly packagedDocuments: PackagedDocuments;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() was called outside of <ServicesProvider>.');
  return services;
}

/** The provided definition: every screen reads pages, theme and drawer through it. */
export function useDefinition(): AppDefinition {
  return useServices().definition;
}

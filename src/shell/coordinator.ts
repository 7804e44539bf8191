/**
 * The one path through which pages of the definition are opened and left:
 * listeners may take a navigation over (an interstitial first), then the
 * navigation is reported, every listener told, and the move performed.
 */
import type { PageDefinition } from '../definition/records';

export interface NavigationListener {
  /** True: the listener took the navigation over and will run `proceed` itself, later. */
  interceptNavigation(page: PageDefinition, proceed: () => void): Promise<boolean>;
  /** Told after a navigation went through, before the move is performed. */
  pageOpened(page: PageDefinition): void;
}

export type TelemetryEventSink = (name: string, parameters: Readonly<Record<string, string>>) => void;

/** The "to" of a navigation event: one fixed text per kind of page. */
export function pageKindName(page: PageDefinition): string {
  return page.kind;
}

export class NavigationCoordinator {
  readonly #listeners: NavigationListener[] = [];
  #version = 0;

  constructor(private readonly logTelemetryEvent: TelemetryEventSink) {}

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
    this.#version++;
  }

  /** A page opened without a navigation of the player's (the address the app started on): reported, never taken over. */
  reportOpened(page: PageDefinition): void {
    this.logTelemetryEvent('v3-navigation', { to: pageKindName(page) });
    for (const listener of this.#listeners) listener.pageOpened(page);
  }

  /**
   * Asks every listener in order, all of them, then runs `proceed` unless one
   * took the navigation. A failing listener fails the chain: `final` never runs.
   */
  async runNavigationChain(page: PageDefinition, final: () => void): Promise<void> {
    const proceed = () => {
      this.reportOpened(page);
      final();
    };
    const version = this.#version;
    let taken = false;
    for (const listener of [...this.#listeners]) {
      if (await listener.interceptNavigation(page, proceed)) taken = true;
      if (this.#version !== version) {
        throw new Error('Concurrent modification during iteration: the navigation listeners changed during a navigation.');
      }
    }
    if (!taken) proceed();
  }
}

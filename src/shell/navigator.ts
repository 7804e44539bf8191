/**
 * The app's one navigator: a stack of routes (named pages, unnamed pages,
 * dialogs and popup menus) with observers and back handlers. Covered routes
 * stay on the stack, and so stay mounted, until they are popped.
 */
import type { ReactNode } from 'react';
import type { AppPlace } from '../definition/addresses';
import { overlayBack, type OverlayBack } from '../platform/overlayBack';
import type { BackRequest, SessionHistory, SystemBack } from '../platform/systemBack';

export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteSpec {
  /** Named routes come from the route table; pages pushed directly have no name. */
  readonly name?: string;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** The address of an unnamed page (a further document, the terms page); a named route is its page's. */
  readonly place?: AppPlace;
}

export interface Route extends RouteSpec {
  readonly id: number;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** Answers true when it handled the back request and the route must stay. */
export type BackHandler = (request: BackRequest) => boolean | Promise<boolean>;

const APP_BACK: BackRequest = { fromBrowser: false };

/** Who is asked first on back: higher first. */
export const BackPriority = { searchBar: 10, webHistory: 20, drawer: 30 } as const;

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

interface RegisteredHandler {
  readonly priority: number;
  readonly handler: BackHandler;
}

export class Navigator {
  #routes: readonly Route[] = [];
  #prepared: readonly Route[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  readonly #handlers = new Map<number, RegisteredHandler[]>();
  readonly #results = new Map<number, (value: unknown) => void>();

  constructor(
    private readonly routeTable: RouteTable,
    private readonly observers: readonly NavigatorObserver[],
    private readonly systemBack?: SystemBack,
    private readonly overlay: OverlayBack = overlayBack,
  ) {
    if (!systemBack) return;
    systemBack.connect(async (request) => {
      // Something over the whole app holds the back: it closes, and no page under it moves.
      const handled = overlay.take() || (await this.maybePop(request));
      this.#updateGuard();
      return handled;
    });
    // Held even on the first page, so that a browser's back stays in the app.
    overlay.subscribe(() => this.#updateGuard());
  }

  /** The browser's session history, where there is one (web views walk the entries their frames add). */
  get sessionHistory(): SessionHistory | undefined {
    return this.systemBack;
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  /** Routes built ahead and kept hidden, off the stack, until a push of their name shows them. */
  get prepared(): readonly Route[] {
    return this.#prepared;
  }

  get top(): Route | undefined {
    return this.#routes.at(-1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Pushes the route table's route of that name (the one prepared for it, if any); a name not in the table throws. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const prepared = this.#prepared.find((route) => route.name === name);
    if (prepared) {
      this.#prepared = this.#prepared.filter((route) => route !== prepared);
      return this.#pushRoute<T>(prepared);
    }
    return this.push<T>({ name, kind: 'page', build: this.#builder(name) });
  }

  /**
   * Builds the page of `name` ahead, off the stack and hidden, so that the
   * push that shows it finds it drawn. Once per name until it is pushed; a
   * page already on the stack (pushed before the idle moment that prepares it
   * came) is not built a second time, hidden. Returns what drops it again
   * unpushed: nothing when the name was prepared or pushed already, so that one
   * preparer never drops another's page.
   */
  prepare(name: string): () => void {
    const build = this.#builder(name);
    if (this.#prepared.some((route) => route.name === name) || this.#routes.some((route) => route.name === name)) return () => undefined;
    const route: Route = { name, kind: 'page', build, id: this.#nextId++ };
    this.#setPrepared([...this.#prepared, route]);
    return () => {
      if (this.#prepared.includes(route)) this.#setPrepared(this.#prepared.filter((r) => r !== route));
    };
  }

  #setPrepared(prepared: readonly Route[]): void {
    this.#prepared = prepared;
    for (const listener of this.#listeners) listener();
  }

  /** Pushes a route; resolves with the value it is popped with. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.#pushRoute<T>({ ...spec, id: this.#nextId++ });
  }

  #builder(name: string): () => ReactNode {
    const build = this.routeTable.get(name);
    if (!build) throw new Error(`Could not find a route named "${name}" in the route table.`);
    return build;
  }

  #pushRoute<T>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    const result = new Promise<T | undefined>((resolve) => {
      this.#results.set(route.id, resolve as (value: unknown) => void);
    });
    this.#setRoutes([...this.#routes, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return result;
  }

  /**
   * A page to return to exists below `route`. A prepared route answers as it
   * will once pushed on top of the stack, so that the push changes nothing it
   * draws from this (a back button).
   */
  canPopFrom(route: Route): boolean {
    if (this.#prepared.some((r) => r.id === route.id)) return this.#routes.length > 0;
    return this.#routes.findIndex((r) => r.id === route.id) > 0;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pops the top route unconditionally; the first route is never popped. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    this.#remove(route, result);
    return true;
  }

  /** Pops `route` if it is on top: a dialog closing itself must not pop what covers it. */
  popRoute(route: Route, result?: unknown): boolean {
    return this.top?.id === route.id ? this.pop(result) : false;
  }

  /**
   * A back request: asks the top route's handlers, highest priority first, and
   * pops when none keeps the route. Answers whether anything was handled or popped.
   */
  async maybePop(request: BackRequest = APP_BACK): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const handlers = [...(this.#handlers.get(route.id) ?? [])].reverse().sort((a, b) => b.priority - a.priority);
    for (const { handler } of handlers) {
      if (await handler(request)) return true;
    }
    return this.top?.id === route.id ? this.pop() : false;
  }

  /** Registers a back handler of `route`; the returned function removes it. */
  addBackHandler(route: Route, priority: number, handler: BackHandler): () => void {
    const entry: RegisteredHandler = { priority, handler };
    this.#handlers.set(route.id, [...(this.#handlers.get(route.id) ?? []), entry]);
    this.#updateGuard();
    return () => {
      const left = (this.#handlers.get(route.id) ?? []).filter((h) => h !== entry);
      if (left.length) this.#handlers.set(route.id, left);
      else this.#handlers.delete(route.id);
      this.#updateGuard();
    };
  }

  #remove(route: Route, result: unknown): void {
    this.#setRoutes(this.#routes.filter((r) => r.id !== route.id));
    this.#handlers.delete(route.id);
    this.#results.get(route.id)?.(result);
    this.#results.delete(route.id);
    for (const observer of this.observers) observer.didPop?.(route, this.top);
  }

  #setRoutes(routes: readonly Route[]): void {
    this.#routes = routes;
    this.#updateGuard();
    for (const listener of this.#listeners) listener();
  }

  /** Pages have history entries of their own; a guard takes the back that would close something else over the page on top. */
  #updateGuard(): void {
    const top = this.top;
    const overPage = this.canPop() && top?.kind !== 'page';
    this.systemBack?.setGuard(overPage || (top !== undefined && this.#handlers.has(top.id)) || this.overlay.held());
  }
}

/** A handle on the app's navigator for code that has no screen of its own. */
export interface NavigatorKey {
  readonly navigator: Navigator;
}

/** Opens the built app in a phone-sized page and records what it reports. */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import { phonePage } from './browser';

export interface AppPage {
  readonly page: Page;
  /** Analytics events the app handed to its (web) SDK, as "name {json}". */
  readonly events: string[];
  readonly errors: string[];
}

export interface OpenAppOptions {
  width?: number;
  height?: number;
  path?: string;
  /** Where the app lives: the file's own server, for journeys that take it down. */
  baseUrl?: string;
  /**
   * Settings of the page's fresh context. Service workers are blocked unless a journey allows
   * them: a worker answers from its own store, past the routes a journey sets on the page.
   */
  context?: BrowserContextOptions;
  /** Start as a player who accepted the license agreement before (default); false: a first start. */
  licenseAccepted?: boolean;
  /** Routes, listeners, clock and stored state that must be in place before the app's first request. */
  beforeLoad?: (page: Page) => Promise<void> | void;
  /** Wait until the app has taken over the start screen the page drew (default); false: return once the page has loaded. */
  waitForApp?: boolean;
}

/** The stored flag of an accepted license agreement, as Capacitor Preferences keeps it on the web. */
export const LICENSE_ACCEPTED_STORAGE_KEY = 'CapacitorStorage.licenseAgreementAccepted';

/** Marks the license agreement accepted before any of the page's scripts run. */
export async function acceptLicenseBeforeStart(page: Page): Promise<void> {
  // Init scripts run in every frame too; a sandboxed web view has no storage to touch.
  await page.addInitScript((key) => {
    if (window === window.top) localStorage.setItem(key, 'true');
  }, LICENSE_ACCEPTED_STORAGE_KEY);
}

export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppPage> {
  const page = await phonePage(browser, options.width, options.height, { serviceWorkers: 'block', ...options.context });
  const events: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const match = /^Analytics event \(not sent on the web\): (.*)$/.exec(text);
    if (match?.[1]) events.push(match[1]);
    // The page's policy must allow everything the app loads: a refusal is an error of the journey.
    if (text.includes('Content Security Policy')) errors.push(text);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.licenseAccepted ?? true) await acceptLicenseBeforeStart(page);
  await options.beforeLoad?.(page);
  await page.goto(new URL(options.path ?? '', options.baseUrl ?? inject('baseUrl')).href);
  // The page's own start screen shows before the app has loaded; it steps aside once the app is up.
  if (options.waitForApp ?? true) await page.locator('#start-screen').waitFor({ state: 'detached' });
  return { page, events, errors };
}

export const navigationEvent = (kind: string) => `v3-navigation {"to":"${kind}"}`;

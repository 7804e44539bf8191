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
  readonly width?: number;
  readonly height?: number;
  readonly path?: string;
  /** Where the app lives: the file's own server, for journeys that take it down. */
  readonly baseUrl?: string;
  readonly context?: BrowserContextOptions;
}

export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppPage> {
  const page = await phonePage(browser, options.width, options.height, options.context);
  const events: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const match = /^Analytics event \(not sent on the web\): (.*)$/.exec(text);
    if (match?.[1]) events.push(match[1]);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(options.path ?? '', options.baseUrl ?? inject('baseUrl')).href);
  return { page, events, errors };
}

export const navigationEvent = (kind: string) => `v3-navigation {"to":"${kind}"}`;

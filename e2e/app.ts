/** Opens the built app in a phone-sized page and records what it reports. */
import type { Browser, Page } from 'playwright-core';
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
  /** localStorage entries set before any of the app's code runs. */
  storage?: Readonly<Record<string, string>>;
}

export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppPage> {
  const page = await phonePage(browser, options.width, options.height);
  if (options.storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const events: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const match = /^Analytics event \(not sent on the web\): (.*)$/.exec(text);
    if (match?.[1]) events.push(match[1]);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(options.path ?? '', inject('baseUrl')).href);
  return { page, events, errors };
}

export const navigationEvent = (kind: string) => `v3-navigation {"to":"${kind}"}`;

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

export async function openApp(
  browser: Browser,
  options: { width?: number; height?: number; path?: string; fakeClock?: boolean } = {},
): Promise<AppPage> {
  const page = await phonePage(browser, options.width, options.height);
  // Time runs as usual until a journey moves it on (page.clock.fastForward).
  if (options.fakeClock) await page.clock.install();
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
  await page.goto(new URL(options.path ?? '', inject('baseUrl')).href);
  return { page, events, errors };
}

export const navigationEvent = (kind: string) => `v3-navigation {"to":"${kind}"}`;

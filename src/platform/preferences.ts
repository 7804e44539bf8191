/** The key-value preference store (localStorage on the web, the platform store on phones). */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { loadedOnFirstCall } from '../lib/loadedOnFirstCall';
import { isNativePlatform } from './runtimePlatform';

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

type TextStore = Pick<PreferencesPlugin, 'get' | 'set'>;

/**
 * The web side of Capacitor's preference store, under the same keys (`CapacitorStorage.<key>`), so what
 * a player stored before stays theirs; a browser then needs no plugin for it.
 */
export function localStorageTexts(storage: () => Storage = () => window.localStorage): TextStore {
  const PREFIX = 'CapacitorStorage.';
  return {
    get: async ({ key }) => ({ value: storage().getItem(PREFIX + key) }),
    set: async ({ key, value }) => storage().setItem(PREFIX + key, value),
  };
}

const nativeTexts = (): TextStore =>
  loadedOnFirstCall(() => import('@capacitor/preferences').then((module) => ({ plugin: module.Preferences })), ['get', 'set']);

export function textPreferences(texts: TextStore): PreferenceStore {
  async function read(key: string): Promise<unknown> {
    const { value } = await texts.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return {
    getBool: async (key) => {
      const value = await read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: (key, value) => texts.set({ key, value: JSON.stringify(value) }),
    getInt: async (key) => {
      const value = await read(key);
      return Number.isInteger(value) ? (value as number) : undefined;
    },
    setInt: (key, value) => texts.set({ key, value: JSON.stringify(Math.trunc(value)) }),
  } satisfies PreferenceStore;
}

export function platformPreferences(): PreferenceStore {
  return textPreferences(isNativePlatform() ? nativeTexts() : localStorageTexts());
}

/** The key-value preference store (localStorage on the web, the platform store on phones). */
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

async function read(key: string): Promise<unknown> {
  const { value } = await Preferences.get({ key });
  if (value === null) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

export const capacitorPreferences: PreferenceStore = {
  getBool: async (key) => {
    const value = await read(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  setBool: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
  getInt: async (key) => {
    const value = await read(key);
    return Number.isInteger(value) ? (value as number) : undefined;
  },
  setInt: (key, value) => Preferences.set({ key, value: JSON.stringify(Math.trunc(value)) }),
} satisfies PreferenceStore;

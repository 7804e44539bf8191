/**
 * Which ad network serves this run: the SDK inside a phone shell; in a browser
 * the demo network when the build setting or the QA preference asks for it,
 * else none (the app then runs as it does without ads).
 */

/** What a demo ad request does: load after `loadMs`, fail after `loadMs`, or never answer. */
export type DemoFill = 'fill' | 'fail' | 'silent';

export interface DemoBehaviour {
  readonly interstitial: DemoFill;
  readonly banner: DemoFill;
  readonly native: DemoFill;
  readonly loadMs: number;
  readonly bannerRefreshMs: number;
}

export type AdNetworkChoice =
  { readonly kind: 'sdk' } | { readonly kind: 'demo'; readonly behaviour: DemoBehaviour } | { readonly kind: 'none' };

/** The localStorage key through which QA turns the demo network on in any build. */
export const DEMO_AD_NETWORK_KEY = 'demoAdNetwork';

export const DEFAULT_DEMO_BEHAVIOUR: DemoBehaviour = Object.freeze({
  interstitial: 'fill',
  banner: 'fill',
  native: 'fill',
  loadMs: 300,
  bannerRefreshMs: 30000,
});

const FILLS: readonly unknown[] = ['fill', 'fail', 'silent'];

/** The behaviour a stored JSON text asks for, missing keys at their defaults; undefined when it cannot be read. */
export function parseDemoBehaviour(text: string): DemoBehaviour | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const stored = value as Record<string, unknown>;
  const behaviour = { ...DEFAULT_DEMO_BEHAVIOUR, ...stored };
  const fillsOk = [behaviour.interstitial, behaviour.banner, behaviour.native].every((fill) => FILLS.includes(fill));
  const timesOk = isTime(behaviour.loadMs) && isTime(behaviour.bannerRefreshMs) && (behaviour.bannerRefreshMs as number) > 0;
  if (!fillsOk || !timesOk) return undefined;
  const { interstitial, banner, native, loadMs, bannerRefreshMs } = behaviour;
  return Object.freeze({ interstitial, banner, native, loadMs, bannerRefreshMs } as DemoBehaviour);
}

function isTime(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export interface AdNetworkChoiceInputs {
  /** Inside a phone shell the plugin's native side is the SDK. */
  readonly nativePlatform: boolean;
  /** Whether the shell carries that native side. */
  readonly sdkInstalled: boolean;
  /** The build setting VITE_AD_NETWORK, already defaulted: "demo" or "none". */
  readonly buildSetting: 'demo' | 'none';
  /** The stored QA preference, or null when there is none. */
  readonly storedPreference: string | null;
  readonly warn: (text: string) => void;
}

export function chooseAdNetwork({
  nativePlatform,
  sdkInstalled,
  buildSetting,
  storedPreference,
  warn,
}: AdNetworkChoiceInputs): AdNetworkChoice {
  if (nativePlatform) {
    if (sdkInstalled) return { kind: 'sdk' };
    // Every request would fail as a fault; the app runs as it does without ads.
    warn('This app has no native AudienceNetwork plugin: it runs without ads.');
    return { kind: 'none' };
  }
  if (storedPreference !== null) {
    const behaviour = parseDemoBehaviour(storedPreference);
    if (behaviour) return { kind: 'demo', behaviour };
    warn(
      `Ignoring the "${DEMO_AD_NETWORK_KEY}" preference: it is not a JSON object of ` +
        `{"interstitial"|"banner"|"native": "fill"|"fail"|"silent", "loadMs": ms, "bannerRefreshMs": ms}.`,
    );
  }
  return buildSetting === 'demo' ? { kind: 'demo', behaviour: DEFAULT_DEMO_BEHAVIOUR } : { kind: 'none' };
}

/** The stored QA preference; a browser that refuses storage (even to name it) counts as none. */
export function readDemoPreference(storage: () => Pick<Storage, 'getItem'>): string | null {
  try {
    return storage().getItem(DEMO_AD_NETWORK_KEY);
  } catch {
    return null;
  }
}

/**
 * Deployment data: the values that differ per deployment of this app, read
 * from build-time settings (VITE_… variables) with safe defaults. Secrets
 * default to empty, which keeps their service off. The README lists every setting.
 */
/** The browser's Firebase app settings; the Firebase adapter takes a record of this shape. */
export interface FirebaseWebSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface AboutAddresses {
  readonly websiteUrl: string;
  readonly termsUrl: string;
  readonly contactUrl: string;
}

export interface Deployment {
  /** The default is a placeholder (example.com): no ping is sent until an address is set. */
  readonly telemetryEndpoint: string;
  /** UUID-form key of the app at the telemetry service. */
  readonly telemetryAppKey: string;
  /** Empty: crash reporting stays off. */
  readonly crashDsn: string;
  /** Seven decimal digits. */
  readonly crashReportingUserId: string;
  /** The crash reports' environment (SENTRY_ENVIRONMENT) and distribution (SENTRY_DIST). */
  readonly crashEnvironment: string;
  readonly crashDist: string | undefined;
  /** The browser's Firebase app; in the shells the native configuration file holds it. */
  readonly firebase: FirebaseWebSettings;
  /** Seven decimal digits. */
  readonly projectId: string;
  /** Empty: analytics stay off on that platform. */
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  /** Ad network placement ids, "<15-digit app id>_<15-digit placement number>". */
  readonly interstitialPlacementId: string;
  readonly bannerPlacementId: string;
  readonly nativePlacementId: string;
  /** The ad network of a browser build: the demo network or none (phones always use the SDK). */
  readonly adNetwork: 'demo' | 'none';
  readonly about: AboutAddresses;
  /** The site's public address (origin, and its folder when served from one) ending in "/"; empty: addresses stay relative. */
  readonly publicOrigin: string;
  /** Loads the agreement: standard Base64 of its UTF-8 bytes. */
  readonly licenseText: () => Promise<string>;
}

export type BuildSettings = Readonly<Record<string, string | boolean | undefined>>;

// Outside Vite (a plain Node script) import.meta.env does not exist.
const buildSettings: BuildSettings = import.meta.env ?? {};

const WEBSITE = 'https://brisolt.example/';

/** The deployment described by `settings`; a setting that is absent or empty takes its default. */
export function readDeployment(settings: BuildSettings = buildSettings): Deployment {
  const readExact = (name: string, fallback: string): string => {
    const value = settings[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const read = (name: string, fallback: string) => readExact(`VITE_${name}`, fallback);
  const websiteUrl = read('ABOUT_WEBSITE_URL', WEBSITE);
  return Object.freeze({
    telemetryEndpoint: read('TELEMETRY_ENDPOINT', 'https://telemetry.example.com'),
    telemetryAppKey: read('TELEMETRY_APP_KEY', '00000000-0000-0000-0000-000000000000'),
    crashDsn: read('CRASH_DSN', ''),
    crashReportingUserId: read('CRASH_REPORTING_USER_ID', '4817293'),
    // The crash client's own setting names, kept as they are (vite.config.ts passes exactly these two).
    crashEnvironment: readExact('SENTRY_ENVIRONMENT', 'production'),
    crashDist: readExact('SENTRY_DIST', '') || undefined,
    firebase: Object.freeze({
      apiKey: read('FIREBASE_API_KEY', ''),
      authDomain: read('FIREBASE_AUTH_DOMAIN', ''),
      projectId: read('FIREBASE_PROJECT_ID', ''),
      storageBucket: read('FIREBASE_STORAGE_BUCKET', ''),
      messagingSenderId: read('FIREBASE_MESSAGING_SENDER_ID', ''),
      appId: read('FIREBASE_APP_ID', ''),
      measurementId: read('FIREBASE_MEASUREMENT_ID', ''),
    }),
    projectId: read('PROJECT_ID', '4817293'),
    analyticsKeyAndroid: read('ANALYTICS_KEY_ANDROID', ''),
    analyticsKeyIos: read('ANALYTICS_KEY_IOS', ''),
    interstitialPlacementId: read('INTERSTITIAL_PLACEMENT_ID', '482017365129804_482019238462951'),
    bannerPlacementId: read('BANNER_PLACEMENT_ID', '482017365129804_482019611796247'),
    nativePlacementId: read('NATIVE_PLACEMENT_ID', '482017365129804_482019875129554'),
    // Demo ads while developing; a production build shows none unless asked.
    adNetwork: read('AD_NETWORK', settings.DEV === true ? 'demo' : 'none').toLowerCase() === 'demo' ? 'demo' : 'none',
    about: Object.freeze({
      websiteUrl,
      termsUrl: read('ABOUT_TERMS_URL', `${WEBSITE}terms`),
      // Contact Developer opens the web site unless a contact address is set.
      contactUrl: read('ABOUT_CONTACT_URL', websiteUrl),
    }),
    publicOrigin: read('PUBLIC_ORIGIN', '').replace(/\/*$/, '/').replace(/^\/$/, ''),
    // Its own chunk: only a start that shows the agreement loads it.
    licenseText: () => import('./licenseAgreement').then((module) => module.LICENSE_AGREEMENT_BASE64),
  });
}

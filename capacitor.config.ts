/**
 * The phone shells' configuration, read by the Capacitor CLI (`npx cap sync`).
 * `npm run check:shells` keeps it and the native projects in step with the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_NAME, PACKAGE_ID } from './src/definition/content/identity';

// The launch colour: the dark start screen is painted over black before its image arrives.
const LAUNCH_BACKGROUND = '#000000';

const config: CapacitorConfig = {
  appId: PACKAGE_ID,
  appName: APP_NAME,
  // The folder `npm run build` writes.
  webDir: 'dist',
  backgroundColor: LAUNCH_BACKGROUND,
  android: {
    // Android 15 draws every app edge to edge: there the web view is kept between the
    // system bars, as overlaysWebView: false keeps it on earlier versions, so the page
    // never draws under the status bar's icons.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Off: the global patch would reroute every fetch, including the packaged
    // articles and images the app reads from its own origin. The telemetry ping
    // calls CapacitorHttp itself where it needs the native client.
    CapacitorHttp: { enabled: false },
    // The light system-bar style: light icons on a black bar (the app sets it again at start).
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: LAUNCH_BACKGROUND },
  },
};

export default config;

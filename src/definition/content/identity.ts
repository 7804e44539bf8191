/**
 * The app's name and package id. The phone shells' configuration
 * (capacitor.config.ts) reads them from here too, so this module must stay
 * plain data: no imports, no build-time settings.
 */
export const APP_NAME = 'Vexmoor Ziveru';
export const PACKAGE_ID = 'com.brisolt.apps.vexmoor.ziveru';

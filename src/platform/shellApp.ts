/** The shells' app plugin (pause and resume, the back button, leaving the app, app links), fetched at its first call. */
import type { AppPlugin } from '@capacitor/app';
import { loadedOnFirstCall } from '../lib/loadedOnFirstCall';

export const shellApp = loadedOnFirstCall<Pick<AppPlugin, 'addListener' | 'exitApp' | 'getLaunchUrl'>>(
  () => import('@capacitor/app').then((module) => ({ plugin: module.App })),
  ['addListener', 'exitApp', 'getLaunchUrl'],
);

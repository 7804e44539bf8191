/** The shells' app plugin (pause and resume, the back button, leaving the app), fetched at its first call. */
import type { AppPlugin } from '@capacitor/app';
import { loadedOnFirstCall } from '../lib/loadedOnFirstCall';

export const shellApp = loadedOnFirstCall<Pick<AppPlugin, 'addListener' | 'exitApp'>>(
  () => import('@capacitor/app').then((module) => ({ plugin: module.App })),
  ['addListener', 'exitApp'],
);

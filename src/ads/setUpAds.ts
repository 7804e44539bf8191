/** Fills the ad holders and registers the ad listeners at start. */
import type { AppDefinition } from '../definition/records';

export type SetUpAds = (definition: AppDefinition) => Promise<void>;

/** Until the ad layer exists the app starts without ads. */
export const setUpNoAds: SetUpAds = async () => undefined;

/** The AudienceNetwork plugin: the SDK on phones, the demo network in a browser. */
import { registerPlugin } from '@capacitor/core';
import type { DemoBehaviour } from './adNetworkChoice';
import type { AudienceNetworkPlugin } from './audienceNetwork';

/** Registers the plugin once; in a browser the demo network, loaded on first use, serves it with `demo`. */
export function registerAudienceNetwork(demo: DemoBehaviour): AudienceNetworkPlugin {
  return registerPlugin<AudienceNetworkPlugin>('AudienceNetwork', {
    web: () => import('./demoAdNetwork/DemoAdNetwork').then(({ DemoAdNetwork }) => new DemoAdNetwork(demo)),
  });
}

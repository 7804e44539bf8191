/** The AudienceNetwork plugin: the SDK on phones, the demo network in a browser. */
import { registerPlugin } from '@capacitor/core';
import type { DemoBehaviour } from './adNetworkChoice';
import type { AudienceNetworkPlugin } from './audienceNetwork';

/** Registers the plugin once; in a browser the demo network, loaded on first use, serves it with `demo`. */
export function registerAudienceNetwork(demo: DemoBehaviour): AudienceNetworkPlugin {
  // Capacitor calls the loader once per call made before the first load finished, and keeps the last
  // instance: listeners could end on another network than the requests. One promise, one network.
  let network: Promise<AudienceNetworkPlugin> | undefined;
  return registerPlugin<AudienceNetworkPlugin>('AudienceNetwork', {
    web: () =>
      (network ??= import('./DemoAdNetwork').then(({ DemoAdNetwork }) => new DemoAdNetwork(demo) as unknown as AudienceNetworkPlugin)),
  });
}

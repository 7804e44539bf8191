/** What the app asks of the device: which platform it runs on and, on Android, its API level. */
import type { RuntimePlatform } from './runtimePlatform';

export interface DeviceInfo {
  platform(): RuntimePlatform;
  /** Android's API level; undefined when the platform does not tell. */
  androidApiLevel(): Promise<number | undefined>;
}

export function capacitorDevice(platform: RuntimePlatform): DeviceInfo {
  return {
    platform: () => platform,
    androidApiLevel: async () => {
      const { Device } = await import('@capacitor/device');
      return (await Device.getInfo()).androidSDKVersion;
    },
  } satisfies DeviceInfo;
}

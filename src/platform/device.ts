/** What the app asks of the device: which platform it runs on and, on Android, its API level. */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): DevicePlatform;
  /** Android's API level; undefined when the platform does not tell. */
  androidApiLevel(): Promise<number | undefined>;
}

export const capacitorDevice: DeviceInfo = {
  platform: () => {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  androidApiLevel: async () => (await Device.getInfo()).androidSDKVersion,
} satisfies DeviceInfo;

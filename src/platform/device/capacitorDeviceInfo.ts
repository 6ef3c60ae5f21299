/*
 * Maps what Capacitor's Device plugin reports to `DeviceDetails`: Android needs an API level, and
 * the promise rejects without one, while other platforms pass through by name.
 */
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoSource } from './DeviceInfoSource';

export const capacitorDeviceInfo = {
  async getDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    if (info.platform !== 'android') return { platform: info.platform };
    if (info.androidSDKVersion === undefined) {
      throw new Error('The device reports no Android API level');
    }
    return { platform: 'android', androidApiLevel: info.androidSDKVersion };
  },
} satisfies DeviceInfoSource;

/** What the app needs to know of the device. */
export type DeviceDetails =
  | { readonly platform: 'android'; readonly androidApiLevel: number }
  | { readonly platform: 'ios' | 'web' };

export interface DeviceInfoSource {
  /** Rejects when the platform cannot give the details. */
  getDetails(): Promise<DeviceDetails>;
}

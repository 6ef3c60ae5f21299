import { Capacitor } from '@capacitor/core';

/** Where the app runs: the Android (or iOS) app, or a web browser. */
export interface RuntimePlatform {
  readonly isNative: boolean;
  readonly name: 'android' | 'ios' | 'web';
}

export function runtimePlatform(): RuntimePlatform {
  const name = Capacitor.getPlatform();
  return {
    isNative: Capacitor.isNativePlatform(),
    name: name === 'android' || name === 'ios' ? name : 'web',
  };
}

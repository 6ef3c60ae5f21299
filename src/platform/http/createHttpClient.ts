import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { createFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './HttpClient';
import { createNativeHttpClient } from './nativeHttpClient';

/** The HTTP client of the platform the app runs on: native in the Android app, fetch elsewhere. */
export function createHttpClient(): HttpClient {
  return Capacitor.isNativePlatform()
    ? createNativeHttpClient(CapacitorHttp)
    : createFetchHttpClient();
}

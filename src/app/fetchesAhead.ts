import { browserSavesData } from '../platform/network/dataSaver';
import type { RuntimePlatform } from '../platform/runtimePlatform';

/**
 * Whether the app fetches ahead of a tap what the tap may need (PDF.js and its worker, the
 * documents of the cards on screen, their first pages): not on the web while the browser says to
 * save data. The Android app's files are on the device, so it always does.
 */
export function fetchesAhead(platform: RuntimePlatform): boolean {
  return platform.isNative || !browserSavesData();
}

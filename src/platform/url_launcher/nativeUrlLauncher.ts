import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './UrlLauncher';

/** The Android app asks the system which app opens the link. */
export function nativeUrlLauncher() {
  return {
    canLaunch: async (url: URL) => (await AppLauncher.canOpenUrl({ url: url.href })).value,
    launch: async (url: URL) => {
      await AppLauncher.openUrl({ url: url.href });
    },
  } satisfies UrlLauncher;
}

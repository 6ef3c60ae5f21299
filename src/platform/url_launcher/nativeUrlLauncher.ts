import { AppLauncher } from '@capacitor/app-launcher';
import { followableUrl, requireFollowable } from './followableUrl';
import type { UrlLauncher } from './UrlLauncher';

/**
 * The Android app asks the system which app opens the link; addresses `followableUrl` refuses
 * are not handed to the system at all.
 */
export function nativeUrlLauncher() {
  return {
    canLaunch: async (url: URL) =>
      followableUrl(url.href) !== undefined &&
      (await AppLauncher.canOpenUrl({ url: url.href })).value,
    launch: async (url: URL) => {
      await AppLauncher.openUrl({ url: requireFollowable(url).href });
    },
  } satisfies UrlLauncher;
}

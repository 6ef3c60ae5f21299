import { followableUrl, requireFollowable } from './followableUrl';
import type { UrlLauncher } from './UrlLauncher';

/**
 * Opens https links in a new browsing context that gets no handle back to the app
 * (noopener, noreferrer). Addresses `followableUrl` refuses are not opened.
 */
export function webUrlLauncher(open: typeof window.open = window.open.bind(window)) {
  return {
    canLaunch: async (url: URL) => followableUrl(url.href) !== undefined,
    launch: async (url: URL) => {
      open(requireFollowable(url).href, '_blank', 'noopener,noreferrer');
    },
  } satisfies UrlLauncher;
}

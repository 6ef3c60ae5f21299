import type { UrlLauncher } from './UrlLauncher';

/**
 * Opens https links in a new browsing context that gets no handle back to the app
 * (noopener, noreferrer). Other schemes are refused.
 */
export function webUrlLauncher(open: typeof window.open = window.open.bind(window)) {
  return {
    canLaunch: async (url: URL) => url.protocol === 'https:',
    launch: async (url: URL) => {
      open(url.href, '_blank', 'noopener,noreferrer');
    },
  } satisfies UrlLauncher;
}

import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The styling engine's cache for the app's views. The first screen the build renders into the
 * page is styled under the same key, so the app finds those styles in place and adds none twice.
 */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'css' });
}

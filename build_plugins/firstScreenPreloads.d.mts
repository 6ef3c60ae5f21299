import type { Plugin } from 'vite';

export interface FirstScreenPreloadOptions {
  /** The font files the first screen draws its text with, by their names before the hash. */
  readonly fonts: () => readonly string[];
}

/**
 * Has the built index.html ask for the first screen's fonts at once, rather than once the
 * browser finds it needs them, and declare them itself (the rules of the app's style sheet, which
 * loads with the app's code, after the first screen). The screen's images are preloaded by the
 * first screen rendered into the page.
 */
export function firstScreenPreloads(options: FirstScreenPreloadOptions): Plugin;

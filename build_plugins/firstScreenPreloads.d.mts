import type { Plugin } from 'vite';

export interface FirstScreenPreloadOptions {
  /** The font files the first screen draws its text with, by the start of their names. */
  readonly fonts: readonly string[];
  /** The folder of packaged assets whose images the dashboard shows (its header, its cards). */
  readonly imageFolder: string;
}

/**
 * Has the built index.html ask for the first screen's fonts and images at once, alongside the
 * app's code, rather than once the app has drawn the screen and the browser finds it needs them.
 */
export function firstScreenPreloads(options: FirstScreenPreloadOptions): Plugin;

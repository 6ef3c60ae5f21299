import type { Plugin } from 'vite';

export interface FirstScreenPreloadOptions {
  /** The font files the first screen draws its text with, by the start of their names. */
  readonly fonts: readonly string[];
  /** The folder of packaged assets whose images the dashboard shows (its header, its cards). */
  readonly imageFolder: string;
}

/**
 * Has the built index.html ask for the first screen's fonts and images at once, rather than once
 * the browser finds it needs them, and declare those fonts itself (the same rules as the app's
 * style sheet, which loads with the app's code, after the first screen).
 */
export function firstScreenPreloads(options: FirstScreenPreloadOptions): Plugin;

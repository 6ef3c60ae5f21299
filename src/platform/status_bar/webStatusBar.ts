import type { StatusBarControl } from './StatusBarControl';

/** In a browser the page has no status bar of its own to set. */
export const webStatusBar = {
  apply: async () => undefined,
} satisfies StatusBarControl;

import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; throws when there is none. */
export function findChromium(): string;

/** The system's Chromium, headless, without its background networking. */
export function launchChromium(): Promise<Browser>;

/** The system's Chromium with a profile of its own in `userDataDir`, not an incognito one. */
export function launchPersistentChromium(
  userDataDir: string,
  contextOptions?: BrowserContextOptions,
): Promise<BrowserContext>;

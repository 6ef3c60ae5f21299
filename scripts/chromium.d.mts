import type { Browser } from 'playwright-core';

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; throws when there is none. */
export function findChromium(): string;

/** The system's Chromium, headless, without its background networking. */
export function launchChromium(): Promise<Browser>;

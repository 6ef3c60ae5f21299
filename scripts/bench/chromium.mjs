// The system's Chromium, driven by playwright-core; no browser build is ever downloaded.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)));
  const candidates = [process.env.CHROMIUM_PATH, ...onPath];
  const found = candidates.find((file) => file !== undefined && file !== '' && isExecutable(file));
  if (found === undefined) {
    throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH.');
  }
  return found;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone: 412 × 915 CSS px at 2.625 device pixels each, touch, and an Android user agent, so
 * that PDF.js's viewer applies the limits it uses on phones (5,242,880 pixels per canvas).
 */
export function phoneContextOptions(browserVersion) {
  return {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      `Chrome/${browserVersion} Mobile Safari/537.36`,
  };
}

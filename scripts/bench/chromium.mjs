// The benchmark's devices; the browser itself is found and started by scripts/chromium.mjs.
export { launchChromium } from '../chromium.mjs';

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

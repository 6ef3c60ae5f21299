import type { BuildSettings } from '../src/config/parseBuildSettings.ts';
import { headerPolicyDirectives, policyText } from './contentSecurityPolicy.ts';

/**
 * Powerful features the app never uses, denied to the page and anything it might embed. Only
 * names that Chromium-based browsers, the only ones that read the header, have long known: they
 * warn of an unknown name in the console on every page load (current Linux Chromium does for
 * ambient-light-sensor and bluetooth, so neither is listed). Left allowed: web-share (sharing)
 * and sync-xhr (PDF.js's worker loads its colour module that way).
 */
const deniedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** The response headers every file of the app is served with. */
export function securityHeaders(
  settings: BuildSettings,
  scriptHashes: readonly string[] = [],
): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': policyText(headerPolicyDirectives(settings, scriptHashes)),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': deniedFeatures.map((feature) => `${feature}=()`).join(', '),
  };
}

import type { Plugin } from 'vite';
import { securityPolicy } from './securityPolicyPlugin.ts';
import { separateSourceMaps } from './separateSourceMaps.ts';
import { woff2OnlyFonts } from './woff2OnlyFonts.ts';

/**
 * The build's hardening: a content security policy with the security headers, source maps kept
 * out of the served output, and fonts as woff2 files only.
 */
export function hardenedBuild(): Plugin[] {
  return [securityPolicy(), separateSourceMaps(), woff2OnlyFonts()];
}

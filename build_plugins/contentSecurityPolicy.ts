import type { BuildSettings } from '../src/config/parseBuildSettings.ts';

/** A policy as directive names and their sources, in the order they are written. */
export type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

const self = "'self'";
const none = "'none'";

/**
 * What the Firebase Analytics SDK reaches once it is configured: its config and installation
 * APIs, the gtag.js library it adds as a script, and the collection hosts gtag.js sends to.
 */
const firebaseAnalyticsSources = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  image: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
} as const;

/**
 * The app's content security policy, as a page's meta element can carry it. Everything comes
 * from our own origin; connections go only to the configured services. Inline scripts run only
 * when their hash is among `scriptHashes`.
 */
export function appPolicyDirectives(
  settings: BuildSettings,
  scriptHashes: readonly string[] = [],
): PolicyDirectives {
  const firebase = settings.firebase === undefined ? undefined : firebaseAnalyticsSources;
  return {
    'default-src': [self],
    // PDF.js compiles its image and colour decoders from WebAssembly.
    'script-src': [self, "'wasm-unsafe-eval'", ...scriptHashes, ...(firebase?.script ?? [])],
    // MUI's styling engine writes <style> elements at run time.
    'style-src': [self, "'unsafe-inline'"],
    // data: holds small images the bundler inlines and the borders PDF.js draws round links.
    'img-src': [self, 'data:', ...(firebase?.image ?? [])],
    'font-src': [self],
    'connect-src': unique([self, ...serviceOrigins(settings), ...(firebase?.connect ?? [])]),
    'worker-src': [self],
    'manifest-src': [self],
    'object-src': [none],
    'base-uri': [none],
    'form-action': [none],
  };
}

/**
 * The policy a server sends as a header: the meta policy plus what only a header can say (a meta
 * element's frame-ancestors is ignored).
 */
export function headerPolicyDirectives(
  settings: BuildSettings,
  scriptHashes: readonly string[] = [],
): PolicyDirectives {
  return { ...appPolicyDirectives(settings, scriptHashes), 'frame-ancestors': [none] };
}

/** The policy in its written form: "name source source; name source". */
export function policyText(directives: PolicyDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** The origins of the ping, error-reporting, analytics and DNS-over-HTTPS services. */
function serviceOrigins(settings: BuildSettings): string[] {
  const urls = [
    settings.pingBaseUrl,
    settings.errorReportingDsn,
    settings.analyticsEndpoint,
    settings.dohResolverUrl,
  ];
  return urls.filter((url) => url !== undefined).map((url) => new URL(url).origin);
}

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources)];
}

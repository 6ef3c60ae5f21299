import type { BuildEnv } from '../parseBuildSettings';

/** The committed placeholders, as Vite hands them over: every service host is under .invalid. */
export const placeholderEnv: BuildEnv = {
  VITE_ANDROID_API_KEY: 'PLACEHOLDER000000001',
  VITE_IOS_API_KEY: 'PLACEHOLDER000000002',
  VITE_ANALYTICS_ENDPOINT: '',
  VITE_ERROR_REPORTING_DSN:
    'https://0123456789abcdef0123456789abcdef@o00000000.ingest.invalid/0000000',
  VITE_PING_BASE_URL: 'https://ping.velkora.invalid',
  VITE_PING_APP_KEY: '00000000-0000-4000-8000-000000000000',
  VITE_PING_CLIENT_ID: '0a1b2c3d',
  VITE_DOH_RESOLVER_URL: 'https://dns.resolver.invalid/resolve',
  VITE_MAKER_WEBSITE_URL: 'https://www.velkora.invalid/',
  VITE_FIREBASE_API_KEY: '',
  VITE_FIREBASE_APP_ID: '',
  VITE_FIREBASE_PROJECT_ID: '',
  VITE_FIREBASE_MEASUREMENT_ID: '',
  // Vite's own variables sit in the same record.
  MODE: 'test',
  DEV: true,
};

/** Real-looking services under the reserved .test domain, to set over the placeholders. */
export const configuredServicesEnv: BuildEnv = {
  VITE_ANALYTICS_ENDPOINT: 'https://events.velkora.test/v1',
  VITE_ERROR_REPORTING_DSN:
    'https://0123456789abcdef0123456789abcdef@o00000000.ingest.test/0000000',
  VITE_PING_BASE_URL: 'https://ping.velkora.test',
  VITE_DOH_RESOLVER_URL: 'https://dns.resolver.test/resolve',
};

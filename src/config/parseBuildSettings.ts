/** The Firebase web-app settings of the analytics backend. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

/**
 * Secrets and hosts of this build, supplied through the build's environment. A service whose URL
 * is left empty or at a placeholder (`isPlaceholderUrl`) is absent here: the build leaves it off.
 */
export interface BuildSettings {
  /** Event-analytics key on Android: 20 upper-case letters and digits. */
  readonly androidApiKey: string;
  /** Event-analytics key on iOS: same form. */
  readonly iosApiKey: string;
  /** Where events are sent; absent: events go to the developer log. */
  readonly analyticsEndpoint?: string;
  /**
   * https://KEY@HOST/PROJECT with a 32-digit lower-case hex KEY and a 7-digit PROJECT; absent: no
   * error reporting.
   */
  readonly errorReportingDsn?: string;
  /** Absent: no remote-settings ping. */
  readonly pingBaseUrl?: string;
  /** A UUID text (36 characters). */
  readonly pingAppKey: string;
  /** Eight lower-case hexadecimal digits. */
  readonly pingClientId: string;
  /** DNS-over-HTTPS JSON resolver used for the reachability probe; absent: no probe. */
  readonly dohResolverUrl?: string;
  /** The builder's public web site, opened from the About screen. */
  readonly makerWebsiteUrl: string;
  /** Absent when not configured: the backend's initialisation then fails and is logged. */
  readonly firebase?: FirebaseSettings;
}

/** The raw variables as the bundler exposes them. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** A build setting is missing or malformed. The message names the variable, never its value. */
export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

const analyticsKeyForm = /^[A-Z0-9]{20}$/;
const dsnForm = /^https:\/\/[0-9a-f]{32}@[a-z0-9-]+(\.[a-z0-9-]+)+\/[0-9]{7}$/;
const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const clientIdForm = /^[0-9a-f]{8}$/;
const dsnDescription =
  'https://KEY@HOST/PROJECT with KEY 32 lower-case hex digits and PROJECT 7 digits';

const firebaseVariables = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const satisfies Record<keyof FirebaseSettings, string>;

/**
 * Whether a service URL names a host under the reserved `.invalid` top-level domain, which never
 * resolves: the committed settings use such hosts as placeholders of the right form.
 */
export function isPlaceholderUrl(url: string): boolean {
  return /(^|\.)invalid\.?$/.test(new URL(url).hostname);
}

/** Reads and checks every build setting; throws `BuildSettingsError` on the first bad one. */
export function parseBuildSettings(env: BuildEnv): BuildSettings {
  const analyticsEndpoint = serviceUrl(env, 'VITE_ANALYTICS_ENDPOINT', httpsUrl);
  const errorReportingDsn = serviceUrl(env, 'VITE_ERROR_REPORTING_DSN', (name, value) =>
    formed(name, value, dsnForm, dsnDescription),
  );
  const pingBaseUrl = serviceUrl(env, 'VITE_PING_BASE_URL', httpsUrl);
  const dohResolverUrl = serviceUrl(env, 'VITE_DOH_RESOLVER_URL', httpsUrl);
  const firebase = parseFirebase(env);
  return {
    androidApiKey: matching(
      env,
      'VITE_ANDROID_API_KEY',
      analyticsKeyForm,
      '20 upper-case letters or digits',
    ),
    iosApiKey: matching(
      env,
      'VITE_IOS_API_KEY',
      analyticsKeyForm,
      '20 upper-case letters or digits',
    ),
    ...(analyticsEndpoint === undefined ? {} : { analyticsEndpoint }),
    ...(errorReportingDsn === undefined ? {} : { errorReportingDsn }),
    ...(pingBaseUrl === undefined ? {} : { pingBaseUrl }),
    pingAppKey: matching(env, 'VITE_PING_APP_KEY', uuidForm, 'a UUID'),
    pingClientId: matching(env, 'VITE_PING_CLIENT_ID', clientIdForm, '8 lower-case hex digits'),
    ...(dohResolverUrl === undefined ? {} : { dohResolverUrl }),
    makerWebsiteUrl: httpsUrl('VITE_MAKER_WEBSITE_URL', required(env, 'VITE_MAKER_WEBSITE_URL')),
    ...(firebase === undefined ? {} : { firebase }),
  };
}

function optional(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw new BuildSettingsError(`${name} must be a text value`);
  return value.trim() === '' ? undefined : value.trim();
}

function required(env: BuildEnv, name: string): string {
  const value = optional(env, name);
  if (value === undefined) throw new BuildSettingsError(`${name} is not set`);
  return value;
}

function matching(env: BuildEnv, name: string, form: RegExp, description: string): string {
  return formed(name, required(env, name), form, description);
}

function formed(name: string, value: string, form: RegExp, description: string): string {
  if (!form.test(value)) throw new BuildSettingsError(`${name} must be ${description}`);
  return value;
}

/** A service's checked URL; absent when empty or a placeholder, as the service is then off. */
function serviceUrl(
  env: BuildEnv,
  name: string,
  check: (name: string, value: string) => string,
): string | undefined {
  const value = optional(env, name);
  // A placeholder is checked too: it stands for a value of that form.
  if (value === undefined || isPlaceholderUrl(check(name, value))) return undefined;
  return value;
}

function httpsUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingsError(`${name} must be an https URL`);
  }
  // Credentials in a URL would end up in logs and requests.
  if (
    url.protocol !== 'https:' ||
    url.hostname === '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new BuildSettingsError(`${name} must be an https URL with a host and no credentials`);
  }
  return value;
}

/** All four variables set, or none; a partial set is a mistake worth failing on. */
function parseFirebase(env: BuildEnv): FirebaseSettings | undefined {
  const entries = Object.entries(firebaseVariables).map(
    ([field, name]) => [field, optional(env, name)] as const,
  );
  const missing = entries.filter(([, value]) => value === undefined);
  if (missing.length === entries.length) return undefined;
  if (missing.length > 0) {
    const names = missing.map(([field]) => firebaseVariables[field as keyof FirebaseSettings]);
    throw new BuildSettingsError(
      `Set all of the Firebase settings or none; missing: ${names.join(', ')}`,
    );
  }
  return Object.fromEntries(entries) as unknown as FirebaseSettings;
}

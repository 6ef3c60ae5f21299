import type { BuildSettings } from '../config/parseBuildSettings';

/** The services a build may leave off, each with the setting it needs and its log line. */
const services = [
  { setting: 'pingBaseUrl', line: 'Remote settings ping is not configured: no ping is sent' },
  { setting: 'errorReportingDsn', line: 'Error reporting is not configured: no reports are sent' },
  {
    setting: 'dohResolverUrl',
    line: 'Connectivity probe is not configured: a Wi-Fi or mobile connection counts as online',
  },
] as const satisfies readonly { setting: keyof BuildSettings; line: string }[];

/** One developer-log line for each service this build leaves off (its setting empty or a placeholder). */
export function servicesNotConfigured(settings: BuildSettings): string[] {
  return services.filter(({ setting }) => settings[setting] === undefined).map(({ line }) => line);
}

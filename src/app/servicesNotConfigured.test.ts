import { describe, expect, it } from 'vitest';
import { parseBuildSettings, type BuildEnv } from '../config/parseBuildSettings';
import { servicesNotConfigured } from './servicesNotConfigured';

const committed: BuildEnv = {
  VITE_ANDROID_API_KEY: 'PLACEHOLDER000000001',
  VITE_IOS_API_KEY: 'PLACEHOLDER000000002',
  VITE_ERROR_REPORTING_DSN:
    'https://0123456789abcdef0123456789abcdef@o00000000.ingest.invalid/0000000',
  VITE_PING_BASE_URL: 'https://ping.velkora.invalid',
  VITE_PING_APP_KEY: '00000000-0000-4000-8000-000000000000',
  VITE_PING_CLIENT_ID: '0a1b2c3d',
  VITE_DOH_RESOLVER_URL: 'https://dns.resolver.invalid/resolve',
  VITE_MAKER_WEBSITE_URL: 'https://www.velkora.invalid/',
};

const configured: BuildEnv = {
  ...committed,
  VITE_ERROR_REPORTING_DSN:
    'https://0123456789abcdef0123456789abcdef@o00000000.ingest.test/0000000',
  VITE_PING_BASE_URL: 'https://ping.velkora.test',
  VITE_DOH_RESOLVER_URL: 'https://dns.resolver.test/resolve',
};

const pingLine = 'Remote settings ping is not configured: no ping is sent';
const reportingLine = 'Error reporting is not configured: no reports are sent';
const probeLine =
  'Connectivity probe is not configured: a Wi-Fi or mobile connection counts as online';

describe('servicesNotConfigured', () => {
  it.each([
    {
      name: 'the committed placeholders',
      env: committed,
      lines: [pingLine, reportingLine, probeLine],
    },
    { name: 'every service configured', env: configured, lines: [] },
    {
      name: 'an empty ping URL',
      env: { ...configured, VITE_PING_BASE_URL: '' },
      lines: [pingLine],
    },
    {
      name: 'a placeholder DSN',
      env: { ...configured, VITE_ERROR_REPORTING_DSN: committed.VITE_ERROR_REPORTING_DSN },
      lines: [reportingLine],
    },
    {
      name: 'no resolver',
      env: { ...configured, VITE_DOH_RESOLVER_URL: undefined },
      lines: [probeLine],
    },
  ])('$name', ({ env, lines }) => {
    expect(servicesNotConfigured(parseBuildSettings(env))).toEqual(lines);
  });
});

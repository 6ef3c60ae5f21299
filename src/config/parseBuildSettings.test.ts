import { describe, expect, it } from 'vitest';
import {
  BuildSettingsError,
  isPlaceholderUrl,
  parseBuildSettings,
  type BuildEnv,
} from './parseBuildSettings';
import { configuredServicesEnv, placeholderEnv } from './testing/buildEnvs';

const firebase: BuildEnv = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
};

describe('parseBuildSettings', () => {
  it('reads the committed placeholders, leaving every service with a placeholder host off', () => {
    expect(parseBuildSettings(placeholderEnv)).toEqual({
      androidApiKey: 'PLACEHOLDER000000001',
      iosApiKey: 'PLACEHOLDER000000002',
      pingAppKey: '00000000-0000-4000-8000-000000000000',
      pingClientId: '0a1b2c3d',
      makerWebsiteUrl: 'https://www.velkora.invalid/',
    });
  });

  it('keeps the optional settings when they are set', () => {
    const settings = parseBuildSettings({
      ...placeholderEnv,
      ...configuredServicesEnv,
      ...firebase,
    });
    expect(settings).toMatchObject({
      analyticsEndpoint: 'https://events.velkora.test/v1',
      errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@o00000000.ingest.test/0000000',
      pingBaseUrl: 'https://ping.velkora.test',
      dohResolverUrl: 'https://dns.resolver.test/resolve',
    });
    expect(settings.firebase).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      projectId: 'project',
      measurementId: 'G-1',
    });
  });

  interface Case {
    readonly name: string;
    readonly change: BuildEnv;
    readonly message: RegExp;
  }

  const malformed: Case[] = [
    {
      name: 'missing key',
      change: { VITE_ANDROID_API_KEY: undefined },
      message: /ANDROID.*not set/,
    },
    {
      name: 'lower-case key',
      change: { VITE_IOS_API_KEY: 'placeholder000000002' },
      message: /IOS/,
    },
    {
      name: '19-character key',
      change: { VITE_ANDROID_API_KEY: 'PLACEHOLDER00000000' },
      message: /ANDROID/,
    },
    {
      name: 'DSN over http',
      change: {
        VITE_ERROR_REPORTING_DSN:
          'http://0123456789abcdef0123456789abcdef@o00000000.ingest.invalid/0000000',
      },
      message: /DSN/,
    },
    {
      name: 'DSN with a short key',
      change: { VITE_ERROR_REPORTING_DSN: 'https://0123@o00000000.ingest.invalid/0000000' },
      message: /DSN/,
    },
    {
      name: 'DSN with a 6-digit project',
      change: {
        VITE_ERROR_REPORTING_DSN:
          'https://0123456789abcdef0123456789abcdef@o00000000.ingest.invalid/000000',
      },
      message: /DSN/,
    },
    {
      name: 'app key not a UUID',
      change: { VITE_PING_APP_KEY: '00000000-0000' },
      message: /APP_KEY/,
    },
    {
      name: 'client id with a capital',
      change: { VITE_PING_CLIENT_ID: '0A1B2C3D' },
      message: /CLIENT_ID/,
    },
    {
      name: 'ping URL over http',
      change: { VITE_PING_BASE_URL: 'http://ping.velkora.invalid' },
      message: /PING_BASE_URL/,
    },
    {
      name: 'ping URL not a URL',
      change: { VITE_PING_BASE_URL: 'ping.velkora.invalid' },
      message: /PING_BASE_URL/,
    },
    {
      name: 'website URL with credentials',
      change: { VITE_MAKER_WEBSITE_URL: 'https://user:secret@www.velkora.invalid/' },
      message: /MAKER_WEBSITE_URL/,
    },
    {
      name: 'placeholder ping URL over http',
      change: { VITE_PING_BASE_URL: 'http://ping.velkora.invalid' },
      message: /PING_BASE_URL/,
    },
    {
      name: 'placeholder DSN with a short key',
      change: { VITE_ERROR_REPORTING_DSN: 'https://0123@o00000000.ingest.invalid/0000000' },
      message: /DSN/,
    },
    {
      name: 'analytics endpoint over http',
      change: { VITE_ANALYTICS_ENDPOINT: 'http://x.invalid' },
      message: /ANALYTICS/,
    },
    {
      name: 'half the Firebase settings',
      change: { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_APP_ID: 'app' },
      message: /VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_MEASUREMENT_ID/,
    },
  ];

  it.each(malformed)('rejects $name', ({ change, message }) => {
    const parse = () => parseBuildSettings({ ...placeholderEnv, ...change });
    expect(parse).toThrow(BuildSettingsError);
    expect(parse).toThrow(message);
  });

  const services = [
    {
      variable: 'VITE_ANALYTICS_ENDPOINT',
      setting: 'analyticsEndpoint',
      placeholder: 'https://events.velkora.invalid/v1',
    },
    {
      variable: 'VITE_ERROR_REPORTING_DSN',
      setting: 'errorReportingDsn',
      placeholder: placeholderEnv.VITE_ERROR_REPORTING_DSN,
    },
    {
      variable: 'VITE_PING_BASE_URL',
      setting: 'pingBaseUrl',
      placeholder: placeholderEnv.VITE_PING_BASE_URL,
    },
    {
      variable: 'VITE_DOH_RESOLVER_URL',
      setting: 'dohResolverUrl',
      placeholder: placeholderEnv.VITE_DOH_RESOLVER_URL,
    },
  ] as const;

  it.each(
    services.flatMap((service) =>
      [
        { value: undefined, kind: 'unset' },
        { value: '', kind: 'empty' },
        { value: '  ', kind: 'blank' },
        { value: service.placeholder, kind: 'a placeholder' },
      ].map((entry) => ({ ...service, ...entry })),
    ),
  )('leaves $setting off when $variable is $kind', ({ variable, setting, value }) => {
    const settings = parseBuildSettings({
      ...placeholderEnv,
      ...configuredServicesEnv,
      [variable]: value,
    });
    expect(settings).not.toHaveProperty(setting);
    const others = services.filter((service) => service.setting !== setting);
    others.forEach((other) => expect(settings).toHaveProperty(other.setting));
  });

  it('never repeats a rejected value in its message', () => {
    const secret = 'https://user:hunter2@www.velkora.invalid/';
    expect(() => parseBuildSettings({ ...placeholderEnv, VITE_MAKER_WEBSITE_URL: secret })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });
});

describe('isPlaceholderUrl', () => {
  it.each([
    { url: 'https://ping.velkora.invalid', placeholder: true },
    { url: 'https://dns.resolver.invalid/resolve?name=x', placeholder: true },
    { url: 'https://0123@o00000000.ingest.invalid/0000000', placeholder: true },
    { url: 'https://PING.Velkora.INVALID/', placeholder: true },
    { url: 'https://ping.velkora.invalid./', placeholder: true },
    { url: 'https://invalid/', placeholder: true },
    { url: 'https://ping.velkora.test', placeholder: false },
    { url: 'https://invalid.velkora.com/', placeholder: false },
    { url: 'https://ping.notinvalid/', placeholder: false },
    { url: 'https://ping.invalidated.org/', placeholder: false },
    { url: 'https://ping.velkora.com/invalid', placeholder: false },
  ])('$url: $placeholder', ({ url, placeholder }) => {
    expect(isPlaceholderUrl(url)).toBe(placeholder);
  });
});

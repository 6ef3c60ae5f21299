import { describe, expect, it } from 'vitest';
import type { BuildSettings } from '../src/config/parseBuildSettings.ts';
import {
  appPolicyDirectives,
  headerPolicyDirectives,
  policyText,
} from './contentSecurityPolicy.ts';

const settings: BuildSettings = {
  androidApiKey: 'A'.repeat(20),
  iosApiKey: 'B'.repeat(20),
  errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/1234567',
  pingBaseUrl: 'https://ping.example.test:8443/api/?x=1',
  pingAppKey: '00000000-0000-4000-8000-000000000000',
  pingClientId: '0a1b2c3d',
  dohResolverUrl: 'https://dns.example.test/resolve',
  makerWebsiteUrl: 'https://www.maker.example.test/',
};
const firebase = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-1' };

describe('appPolicyDirectives', () => {
  it.each([
    {
      name: 'the ping, error-reporting and resolver services',
      settings,
      connect: [
        "'self'",
        'https://ping.example.test:8443',
        'https://o1.ingest.example.test',
        'https://dns.example.test',
      ],
    },
    {
      name: 'an analytics endpoint too, once for a host given twice',
      settings: {
        ...settings,
        analyticsEndpoint: 'https://events.example.test/v1/batch',
        dohResolverUrl: 'https://events.example.test/dns',
      },
      connect: [
        "'self'",
        'https://ping.example.test:8443',
        'https://o1.ingest.example.test',
        'https://events.example.test',
      ],
    },
    {
      name: 'its own origin alone, in a build that leaves every service off',
      settings: {
        androidApiKey: settings.androidApiKey,
        iosApiKey: settings.iosApiKey,
        pingAppKey: settings.pingAppKey,
        pingClientId: settings.pingClientId,
        makerWebsiteUrl: settings.makerWebsiteUrl,
      },
      connect: ["'self'"],
    },
  ])('connects to $name, by origin only', ({ settings, connect }) => {
    expect(appPolicyDirectives(settings)['connect-src']).toEqual(connect);
  });

  it('keeps scripts, images and connections to our own origin without Firebase', () => {
    const policy = appPolicyDirectives(settings);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:']);
    expect(policyText(policy)).not.toMatch(/google|'unsafe-eval'/);
  });

  it('allows the inline scripts given by their hashes, in the header too', () => {
    const hash = "'sha256-AAAA'";
    expect(appPolicyDirectives(settings, [hash])['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      hash,
    ]);
    expect(headerPolicyDirectives(settings, [hash])['script-src']).toContain(hash);
  });

  it('lets the Firebase Analytics SDK load gtag.js and send its hits once configured', () => {
    const policy = appPolicyDirectives({ ...settings, firebase });
    expect(policy['script-src']).toContain('https://www.googletagmanager.com');
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
      ]),
    );
    expect(policy['img-src']).toContain('https://*.google-analytics.com');
  });

  it('leaves frame-ancestors to the header, where it takes effect', () => {
    expect(appPolicyDirectives(settings)['frame-ancestors']).toBeUndefined();
    expect(headerPolicyDirectives(settings)['frame-ancestors']).toEqual(["'none'"]);
  });
});

describe('policyText', () => {
  it('writes each directive with its sources, separated by semicolons', () => {
    expect(policyText({ 'default-src': ["'self'"], 'img-src': ["'self'", 'blob:'] })).toBe(
      "default-src 'self'; img-src 'self' blob:",
    );
  });
});

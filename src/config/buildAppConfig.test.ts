import appRecord from 'virtual:app-record';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './buildAppConfig';
import { testSettings } from './testing/smallAppConfig';

// This build's app: the record of the app folder it is made from, whichever that is.
const config = buildAppConfig(testSettings);

describe('this build', () => {
  it('gives every route the generated form', () => {
    const generated = /^\/(pdfreader|dashboard)_\d{10}_[0-9a-f]{10}$/;
    const routes = config.activities.map((entry) => entry.config.route);
    expect(routes.filter((route) => route !== '/about').every((r) => generated.test(r))).toBe(true);
    expect(new Set(routes).size).toBe(routes.length);
  });

  it('takes the secrets and hosts from the build settings', () => {
    expect(config.pingSettings).toEqual({
      baseUrl: 'https://ping.example.test',
      appKey: '11111111-2222-4333-8444-555555555555',
      clientId: 'deadbeef',
      enabled: appRecord.ping.enabled,
    });
    expect(config.errorReporting).toEqual({
      accountId: appRecord.errorReporting.accountId,
      dsn: testSettings.errorReportingDsn,
    });
    expect([config.androidApiKey, config.iosApiKey]).toEqual([
      testSettings.androidApiKey,
      testSettings.iosApiKey,
    ]);
  });

  it('turns the ping off and leaves the DSN empty when the build has neither service', () => {
    const { pingBaseUrl: _ping, errorReportingDsn: _dsn, ...withoutServices } = testSettings;
    const unconfigured = buildAppConfig(withoutServices);

    expect(unconfigured.pingSettings).toMatchObject({ baseUrl: '', enabled: false });
    expect(unconfigured.errorReporting.dsn).toBe('');
  });
});

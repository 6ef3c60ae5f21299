import { appConfigFromRecord } from '../appConfigFromRecord';
import type { AppConfig } from '../AppConfig';
import type { BuildSettings } from '../parseBuildSettings';
import type { AppRecord } from '../record/recordSchema';
import { smallRecord } from '../record/testing/smallRecord';

/** The settings of a build with every service, each under the reserved .test domain. */
export const testSettings: BuildSettings = {
  androidApiKey: 'ANDROIDKEY0000000001',
  iosApiKey: 'IOSKEY00000000000002',
  errorReportingDsn: 'https://ffffffffffffffffffffffffffffffff@o1.ingest.test/1234567',
  pingBaseUrl: 'https://ping.example.test',
  pingAppKey: '11111111-2222-4333-8444-555555555555',
  pingClientId: 'deadbeef',
  dohResolverUrl: 'https://dns.resolver.test/resolve',
  makerWebsiteUrl: 'https://maker.example.test/',
};

/**
 * The configuration the runtime builds from `record` (the small record unless given) with the
 * test settings: an app of the tests' own, whatever app folder the build is made from.
 */
export function smallAppConfig(record: AppRecord = smallRecord()): AppConfig {
  return appConfigFromRecord(record, testSettings);
}

import appRecord from 'virtual:app-record';
import { appConfigFromRecord } from './appConfigFromRecord';
import type { AppConfig } from './AppConfig';
import { buildSettings } from './buildSettings';
import type { BuildSettings } from './parseBuildSettings';

/**
 * This build's configuration: the record of the app folder it is built from (checked by the
 * build), with the secrets and hosts of the build settings.
 */
export function buildAppConfig(settings: BuildSettings = buildSettings): AppConfig {
  return appConfigFromRecord(appRecord, settings);
}

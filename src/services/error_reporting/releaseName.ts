/*
 * Joins app id, version, decimal version code and builder version into the single string that
 * identifies a release.
 */
import type { AppConfig } from '../../config/AppConfig';

/** The release every report carries: P+1.0.0+1001@2.77.10. */
export function releaseName(
  config: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/*
 * Maps the app configuration to the parameters of the launch event, sending `appId` under the name
 * `packageName`.
 */
import type { AppConfig } from '../../config/AppConfig';
import type { AnalyticsEvents } from './analyticsEvents';

/** The parameters of "v3-app-launch", in their order. */
export function appLaunchParameters(
  config: Pick<AppConfig, 'builderVersion' | 'appId' | 'projectId'>,
): AnalyticsEvents['v3-app-launch'] {
  // `JSON.stringify` writes these keys in the order they are set here, so reordering the lines
  // reorders the output.
  return {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  };
}

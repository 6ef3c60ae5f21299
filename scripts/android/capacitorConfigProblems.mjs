// What capacitor.config.json must say for the WebView to load only the app's own content over the
// https scheme, with its debugging left to the build type.
import { isDeepStrictEqual } from 'node:util';

/**
 * The settings of `config` that open the app wider than it needs; empty when all holds. `copied`
 * is the copy that `cap sync` put into the Android project, which must be the same.
 */
export function capacitorConfigProblems(config, copied) {
  const server = config.server ?? {};
  const android = config.android ?? {};
  const problems = [];
  if (server.androidScheme !== 'https') problems.push('server.androidScheme is not "https"');
  if ((server.allowNavigation ?? []).length > 0) {
    problems.push(`server.allowNavigation is not empty: ${server.allowNavigation.join(', ')}`);
  }
  if (server.url !== undefined) problems.push('server.url loads the app from elsewhere');
  if (server.cleartext === true) problems.push('server.cleartext allows http');
  // Left unset, Capacitor turns WebView debugging on for debuggable (debug) builds only.
  if (android.webContentsDebuggingEnabled === true) {
    problems.push(
      'android.webContentsDebuggingEnabled turns WebView debugging on in release builds',
    );
  }
  if (android.allowMixedContent === true) problems.push('android.allowMixedContent allows http');
  if (copied === undefined) {
    problems.push('the Android project holds no capacitor.config.json: run npm run android:sync');
  } else if (!isDeepStrictEqual(config, copied)) {
    problems.push(
      'the Android project holds another capacitor.config.json: run npm run android:sync',
    );
  }
  return problems;
}

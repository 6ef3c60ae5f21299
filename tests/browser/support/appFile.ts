import path from 'node:path';
import { appDir } from '../../../build_plugins/appRecord/appDir.ts';

/** A file of the app the tests drive (APP_DIR's app folder), by its asset path. */
export function appFile(assetPath: string): string {
  return path.join(appDir(), assetPath);
}

import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder. */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** The app built when APP_DIR is not set. */
export const defaultAppDir = 'apps/miraveth';

/**
 * The app folder this build is made from, absolute: APP_DIR (relative to the repository's root,
 * or absolute), or the default app.
 */
export function appDir(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const chosen = env.APP_DIR?.trim();
  return path.resolve(repoRoot, chosen === undefined || chosen === '' ? defaultAppDir : chosen);
}

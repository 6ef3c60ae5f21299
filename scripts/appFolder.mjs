// The app folder for the scripts in plain JavaScript: the node-side modules of
// build_plugins/appRecord/ are TypeScript, so they are loaded through Vite's module runner.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

async function load(file) {
  return (await runnerImport(path.join(repoRoot, 'build_plugins', 'appRecord', file))).module;
}

/** The node-side app folder modules: appDir.ts and validateAppFolder.ts, together. */
export async function appFolderModules() {
  const [dirs, validation] = await Promise.all([load('appDir.ts'), load('validateAppFolder.ts')]);
  return { ...dirs, ...validation };
}

/**
 * APP_DIR's app folder (the default app without it), checked as the build checks it; the files
 * it names are checked too unless `files` is false. Throws with every problem otherwise.
 */
export async function checkedAppFolder({ files = true } = {}) {
  const modules = await appFolderModules();
  return modules.checkedAppFolder(modules.appDir(), { files });
}

// The app folder for the scripts in plain JavaScript: the node-side modules of
// build_plugins/appRecord/ are TypeScript, so they are loaded through Vite's module runner.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

async function load(file) {
  return (await runnerImport(path.join(repoRoot, 'build_plugins', file))).module;
}

/** The node-side app folder modules: appDir.ts and validateAppFolder.ts, together. */
export async function appFolderModules() {
  const [dirs, validation] = await Promise.all([
    load('appRecord/appDir.ts'),
    load('appRecord/validateAppFolder.ts'),
  ]);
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

/**
 * APP_DIR's app folder with its record checked (not its files), and the identity it gives the
 * app outside its pages (build_plugins/appIdentity.ts).
 */
export async function appFolderIdentity() {
  const [folder, { appIdentity }] = await Promise.all([
    checkedAppFolder({ files: false }),
    load('appIdentity.ts'),
  ]);
  return { ...folder, identity: appIdentity(folder.record) };
}

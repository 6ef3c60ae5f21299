// The Capacitor CLI of this project (`npm run cap -- doctor`), run under the Node 22 it needs.
// Each run first writes capacitor.config.json from APP_DIR's record (not committed), so every
// command, `cap sync` included, works on the app being built.
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appFolderIdentity } from './appFolder.mjs';
import { capacitorConfigText } from './android/identityFiles.mjs';
import { runUnderNode22 } from './android/node22.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');

try {
  const { identity } = await appFolderIdentity();
  await writeFile(join(root, 'capacitor.config.json'), capacitorConfigText(identity));
  const run = runUnderNode22(cli, process.argv.slice(2), { cwd: root });
  process.exit(run.status ?? 1);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

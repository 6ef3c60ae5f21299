// The Capacitor CLI of this project (`npm run cap -- doctor`), run under the Node 22 it needs.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { runUnderNode22 } from './android/node22.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');

try {
  const run = runUnderNode22(cli, process.argv.slice(2), { cwd: root });
  process.exit(run.status ?? 1);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

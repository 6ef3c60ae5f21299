// Runs a command with APP_DIR set, on every platform npm runs on:
// `node scripts/with-app-dir.mjs apps/oasis vitest run`.
import { spawnSync } from 'node:child_process';

const [dir, command, ...args] = process.argv.slice(2);
if (dir === undefined || command === undefined) {
  throw new Error('usage: node scripts/with-app-dir.mjs <app folder> <command> [arguments]');
}
const { status, error } = spawnSync(command, args, {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, APP_DIR: dir },
});
if (error !== undefined) throw error;
process.exitCode = status ?? 1;

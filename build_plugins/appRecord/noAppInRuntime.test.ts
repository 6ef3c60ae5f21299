import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppRecord } from '../../src/config/record/recordSchema.ts';
import { defaultAppDir, repoRoot } from './appDir.ts';
import { appMarks, marksIn } from './testing/appMarks.ts';
import { recordFileName } from './validateAppFolder.ts';

// Every app comes from its app folder: no file of the runtime may name one. The runtime is what
// is built or run for every app: src, build_plugins, scripts, android, public, bench and the
// configuration files at the root. Not the runtime: the app folders, tests and their helpers,
// the README, npm's lockfiles, and what the build and the sync write (git-ignored).
const runtimeFolders = ['src', 'build_plugins', 'scripts', 'android', 'public', 'bench'];
const notRuntime = [
  /(^|\/)testing\//,
  /\.test\.(ts|tsx|mjs)$/,
  /(^|\/)package-lock\.json$/,
  /^README\.md$/,
];

/** Texts a file may hold although they name an app, each with the reason. */
const allowed: readonly { file: string; text: string; why: string }[] = [
  {
    file: 'build_plugins/appRecord/appDir.ts',
    text: `'${defaultAppDir}'`,
    why: 'the app folder built when APP_DIR is not set',
  },
];

/** The repository's files as git sees them: committed or new, not ignored. */
function repositoryFiles(): string[] | undefined {
  const git = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  if (git.status !== 0) return undefined;
  return git.stdout
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(repoRoot, file)));
}

function isRuntime(file: string): boolean {
  const atRoot = !file.includes('/');
  const inRuntime = atRoot || runtimeFolders.some((folder) => file.startsWith(`${folder}/`));
  return inRuntime && !notRuntime.some((pattern) => pattern.test(file));
}

/** The file's path and text, with what it is allowed to hold taken out; undefined for binaries. */
function searchedText(file: string): string | undefined {
  const bytes = readFileSync(path.join(repoRoot, file));
  if (bytes.includes(0)) return undefined;
  const text = allowed
    .filter((exception) => exception.file === file)
    .reduce((rest, exception) => rest.replaceAll(exception.text, ''), bytes.toString('utf8'));
  return `${file}\n${text}`;
}

function appsOfRepository() {
  const appsDir = path.join(repoRoot, 'apps');
  return readdirSync(appsDir)
    .filter((name) => existsSync(path.join(appsDir, name, recordFileName)))
    .map((name) => ({
      app: `apps/${name}`,
      record: JSON.parse(
        readFileSync(path.join(appsDir, name, recordFileName), 'utf8'),
      ) as AppRecord,
    }));
}

const files = repositoryFiles();

describe.skipIf(files === undefined)('the runtime (in a git work tree)', () => {
  const runtime = (files ?? []).filter(isRuntime).flatMap((file) => {
    const text = searchedText(file);
    return text === undefined ? [] : [{ file, text }];
  });

  it('is found where it should be', () => {
    expect(runtime.map(({ file }) => file)).toEqual(
      expect.arrayContaining([
        'index.html',
        'package.json',
        'vite.config.ts',
        'android/app/build.gradle',
      ]),
    );
  });

  it.each(appsOfRepository())('names nothing of $app', ({ record }) => {
    const marks = appMarks(record);
    const named = runtime.flatMap(({ file, text }) =>
      marksIn(text, marks).map((what) => `${file}: ${what}`),
    );
    expect(named).toEqual([]);
  });
});

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './appDir.ts';
import { validateAppFolder } from './validateAppFolder.ts';

// Every app folder kept in the repository (this build's and the samples) stays buildable.
const apps = path.join(repoRoot, 'apps');
const folders = readdirSync(apps, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `apps/${entry.name}`);

describe('the app folders of the repository', () => {
  it.each(folders)('%s passes every check', async (folder) => {
    const check = await validateAppFolder(path.join(repoRoot, folder));
    expect(check.ok ? [] : check.problems).toEqual([]);
  });
});

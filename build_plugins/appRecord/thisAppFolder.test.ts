import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appDir } from './appDir.ts';
import { validateAppFolder } from './validateAppFolder.ts';

// The app this build is made from: APP_DIR's folder, apps/miraveth when APP_DIR is unset.
describe(`the app folder ${path.relative(process.cwd(), appDir())}`, () => {
  it('passes every check: its record, and every file it names there and readable', async () => {
    const check = await validateAppFolder(appDir());
    expect(check.ok ? [] : check.problems).toEqual([]);
    expect(check.ok && check.files.length).toBeGreaterThan(0);
  });
});

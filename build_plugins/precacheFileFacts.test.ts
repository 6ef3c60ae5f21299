/*
 * Runs the transform against real files in a temporary folder that each test gets fresh and loses
 * afterwards. The folder is passed as a getter, which the transform calls when it reads a file.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { precacheFileFacts } from './precacheFileFacts.ts';

let outDir = '';
beforeEach(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'precache-facts-'));
});
afterEach(async () => {
  await rm(outDir, { recursive: true, force: true });
});

it("gives each entry its file's byte length and SHA-256, read from the output folder", async () => {
  await mkdir(path.join(outDir, 'docs'));
  await writeFile(path.join(outDir, 'docs/a.pdf'), 'abc');
  await writeFile(path.join(outDir, 'index.html'), '');
  const transform = precacheFileFacts(() => outDir);

  const { manifest } = await transform([
    { url: 'docs/a.pdf', revision: 'r1', size: 3 },
    { url: 'index.html', revision: 'r2', size: 0 },
  ]);

  // The incoming fields survive and the order is kept. For the first entry, the three ASCII
  // letters give a byteLength of 3.
  expect(manifest).toEqual([
    {
      url: 'docs/a.pdf',
      revision: 'r1',
      size: 3,
      byteLength: 3,
      integrity: 'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=',
    },
    {
      url: 'index.html',
      revision: 'r2',
      size: 0,
      byteLength: 0,
      integrity: 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=',
    },
  ]);
});

// The folder exists but holds nothing, so the failed read rejects the whole transform instead of
// dropping the entry.
it('fails the build when a listed file is not in the output', async () => {
  const transform = precacheFileFacts(() => outDir);
  await expect(transform([{ url: 'missing.js', revision: null, size: 1 }])).rejects.toThrow(
    'ENOENT',
  );
});

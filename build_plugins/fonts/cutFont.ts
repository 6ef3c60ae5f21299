import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { PlannedFace } from './fontPlan.ts';

const { version } = createRequire(import.meta.url)('subset-font/package.json') as {
  version: string;
};

// The cut keeps the font's licence (its description and URL) beside the copyright and names.
const licenceNameIds = [13, 14];

/**
 * The woff2 file of a planned face: the package's own, or one cut to the face's code points
 * (layout features kept), made once into `cacheDir` under a key of its source, cut and cutter.
 */
export async function faceFile(face: PlannedFace, cacheDir: string): Promise<string> {
  if (face.cut === undefined) return face.source;
  const source = await readFile(face.source);
  const key = createHash('sha256')
    .update(source)
    .update(JSON.stringify([face.cut, version, licenceNameIds]))
    .digest('hex')
    .slice(0, 16);
  const file = path.join(cacheDir, key, `${face.fileName}.woff2`);
  if (existsSync(file)) return file;
  const cut = await subsetFont(source, String.fromCodePoint(...face.cut), {
    targetFormat: 'woff2',
    preserveNameIds: licenceNameIds,
  });
  await mkdir(path.dirname(file), { recursive: true });
  // Written whole under another name first: builds running side by side share the folder.
  const partial = `${file}.${randomUUID()}.partial`;
  await writeFile(partial, cut);
  await rename(partial, file);
  return file;
}

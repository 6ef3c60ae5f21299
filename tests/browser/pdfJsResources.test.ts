import { readFile } from 'node:fs/promises';
import { describe, expect, inject, it } from 'vitest';
import { repoPath } from './support/repoPath';
import { pdfJsResourceFolders, pdfJsResourceRoot } from '../../src/platform/pdf/pdfJsResources';

const baseUrl = inject('baseUrl');
const packageDir = repoPath('node_modules/pdfjs-dist');

interface ResourceCase {
  readonly folder: string;
  readonly file: string;
}

const served: ResourceCase[] = [
  { folder: pdfJsResourceFolders.wasm, file: 'openjpeg.wasm' },
  { folder: pdfJsResourceFolders.iccs, file: 'CGATS001Compat-v2-micro.icc' },
];

// Every packaged document carries its fonts and needs no character map.
const leftOut: ResourceCase[] = [
  { folder: pdfJsResourceFolders.wasm, file: 'quickjs-eval.wasm' },
  // The licences of what is left out go with it.
  { folder: pdfJsResourceFolders.wasm, file: 'LICENSE_QUICKJS' },
  { folder: pdfJsResourceFolders.wasm, file: 'LICENSE_PDFJS_QUICKJS' },
  { folder: pdfJsResourceFolders.wasm, file: 'openjpeg_nowasm_fallback.js' },
  { folder: pdfJsResourceFolders.cMaps, file: '78-EUC-H.bcmap' },
  { folder: pdfJsResourceFolders.standardFonts, file: 'LiberationSans-Regular.ttf' },
];

async function fetchResource({ folder, file }: ResourceCase): Promise<Response> {
  return fetch(new URL(`${pdfJsResourceRoot}/${folder}/${file}`, baseUrl));
}

describe('PDF.js data files', () => {
  it.each(served)('serves $folder/$file from our own origin', async (resource) => {
    const response = await fetchResource(resource);

    expect(response.status).toBe(200);
    const expected = await readFile(`${packageDir}/${resource.folder}/${resource.file}`);
    expect(Buffer.from(await response.arrayBuffer()).equals(expected)).toBe(true);
  });

  it.each(leftOut)('leaves $folder/$file out of the build', async (resource) => {
    const response = await fetchResource(resource);

    const expected = await readFile(`${packageDir}/${resource.folder}/${resource.file}`);
    expect(Buffer.from(await response.arrayBuffer()).equals(expected)).toBe(false);
  });
});

import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Where a build's source maps go: a folder beside the output folder, "dist" → "dist-maps". */
export function sourceMapFolderFor(outDir: string): string {
  return `${path.resolve(outDir)}-maps`;
}

/**
 * Moves the build's source maps out of the served output into their own folder, kept for
 * symbolicating error reports. Pair it with `sourcemap: 'hidden'`, which leaves no comment in
 * the scripts pointing at a map.
 */
export function separateSourceMaps(): Plugin {
  let outDir = '';
  return {
    name: 'separate-source-maps',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // Last, after any plugin that writes files (and maps) of its own once the bundle is out.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const mapsDir = sourceMapFolderFor(outDir);
        // Maps of an earlier build would not match this one's scripts.
        await rm(mapsDir, { recursive: true, force: true });
        const files = await readdir(outDir, { recursive: true }).catch(noFolderYet);
        for (const file of files.filter((name) => name.endsWith('.map'))) {
          const target = path.join(mapsDir, file);
          await mkdir(path.dirname(target), { recursive: true });
          await rename(path.join(outDir, file), target);
        }
      },
    },
  };
}

/** A build that failed before writing has no output folder, and so no maps to move. */
function noFolderYet(error: unknown): string[] {
  if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
  throw error;
}

import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** A precache manifest entry as Workbox's build hands it to a manifest transform. */
export interface BuiltManifestEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

/**
 * A Workbox manifest transform that gives each entry its file's byte length and SHA-256 (as a
 * subresource integrity value), read from the output folder `outDir()`: with them the service
 * worker tells the build's own file from any other answer a network may give for its URL.
 * Workbox drops `size` from the entries it writes, so the length has a name of its own.
 */
export function precacheFileFacts(outDir: () => string) {
  return async (entries: readonly BuiltManifestEntry[]) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const bytes = await readFile(path.join(outDir(), entry.url));
        const sha256 = createHash('sha256').update(bytes).digest('base64');
        return { ...entry, byteLength: bytes.byteLength, integrity: `sha256-${sha256}` };
      }),
    ),
  });
}

import type { ManifestEntry } from '../fileGroups';

/** The manifest entry the build writes for a file of `body` at `url`. */
export async function builtFile(
  url: string,
  body: string | Uint8Array<ArrayBuffer>,
  revision: string | null = null,
): Promise<ManifestEntry> {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return {
    url,
    revision,
    byteLength: bytes.byteLength,
    integrity: `sha256-${btoa(String.fromCharCode(...digest))}`,
  };
}

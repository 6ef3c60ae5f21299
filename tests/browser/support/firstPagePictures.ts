import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { inject } from 'vitest';

/** How many pictures of documents' page 1 the test build holds (kept for offline reading). */
export async function firstPagePictureCount(): Promise<number> {
  const files = await readdir(path.join(inject('buildDir'), 'first_pages')).catch(() => []);
  return files.filter((name) => name.endsWith('.webp')).length;
}

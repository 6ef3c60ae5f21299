import { fileURLToPath } from 'node:url';

/** A path inside the repository, whatever folder the tests were started from. */
export function repoPath(relative = ''): string {
  return fileURLToPath(new URL(`../../../${relative}`, import.meta.url));
}

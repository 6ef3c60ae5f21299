// The web content that `cap sync` copies into the app: small enough to ship, and free of source
// maps (they would publish our sources inside every APK).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The most web content the app may carry, in bytes (5 MB). */
export const webContentLimit = 5_000_000;

const mapReference = /[#@] sourceMappingURL=/;

/** The total size of the content under `dir` and what is wrong with it. */
export function webContentProblems(dir, limit = webContentLimit) {
  const files = readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const name = (file) => relative(dir, file).split(sep).join('/');
  const problems = [];
  if (bytes > limit) problems.push(`${bytes} bytes of web content, over the ${limit} allowed`);
  const maps = files.filter((file) => file.endsWith('.map'));
  if (maps.length > 0) problems.push(`source maps: ${maps.map(name).join(', ')}`);
  const referring = files.filter(
    (file) => /\.(m?js|css)$/.test(file) && mapReference.test(readFileSync(file, 'utf8')),
  );
  if (referring.length > 0)
    problems.push(`files naming a source map: ${referring.map(name).join(', ')}`);
  return { bytes, problems };
}

import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { imageProblem } from './imageProblem.ts';
import { problemAt } from './jsonPath.ts';
import type { NamedFile } from './namedFiles.ts';
import { pdfProblem } from './pdfProblem.ts';

/**
 * Checks every file the record names in the app folder `dir`: it is there, it is inside the
 * folder once links are followed, and it is a PDF the app can open or an image that decodes.
 * A file named in several places is read once and its problem reported at each place.
 */
export async function fileProblems(dir: string, files: readonly NamedFile[]): Promise<string[]> {
  const root = await realpath(dir);
  const checks = new Map<string, Promise<string | undefined>>();
  const problemOf = (named: NamedFile) => {
    const key = `${named.kind}:${named.file}`;
    let check = checks.get(key);
    if (check === undefined) {
      check = fileProblem(root, named);
      checks.set(key, check);
    }
    return check;
  };
  const problems = await Promise.all(
    files.map(async (named) => {
      const problem = await problemOf(named);
      return problem === undefined ? [] : [problemAt(named.at, `"${named.file}" ${problem}`)];
    }),
  );
  return problems.flat();
}

async function fileProblem(root: string, named: NamedFile): Promise<string | undefined> {
  let file: string;
  try {
    file = await realpath(path.join(root, named.file));
  } catch {
    return 'is not in the app folder';
  }
  if (!file.startsWith(root + path.sep)) return 'leads out of the app folder';
  if (!(await stat(file)).isFile()) return 'is not a file';
  return named.kind === 'pdf' ? pdfProblem(file) : imageProblem(file);
}

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { AppRecord } from '../../src/config/record/recordSchema.ts';
import { fileProblems } from './fileProblems.ts';
import { iconProblems } from './iconProblems.ts';
import { namedFiles, type NamedFile } from './namedFiles.ts';
import { parseRecordJson } from './parseRecordJson.ts';
import { readableParts } from './recordParts.ts';
import { recordProblems } from './recordProblems.ts';
import { schemaProblems } from './schemaProblems.ts';

/** The record file of an app folder. */
export const recordFileName = 'record.json';

/** An app folder whose record and files passed every check. */
export interface CheckedAppFolder {
  /** The folder, absolute. */
  readonly dir: string;
  readonly record: AppRecord;
  /** Every file the record names. */
  readonly files: readonly NamedFile[];
}

export type AppFolderCheck =
  | ({ readonly ok: true } & CheckedAppFolder)
  | { readonly ok: false; readonly dir: string; readonly problems: readonly string[] };

export interface CheckOptions {
  /**
   * Whether the files the record names are read too (the default). Without, only the record is
   * checked, for a script that is about to write those files.
   */
  readonly files?: boolean;
}

/**
 * Checks the app folder `dir`: its record.json (JSON syntax, the schema, the routes and
 * references between its parts, the icons' glyphs) and every file it names. All problems come at
 * once, each as `<JSON path>: <what is wrong>`; only a record that is not JSON at all stops the
 * checks there.
 */
export async function validateAppFolder(
  dir: string,
  options: CheckOptions = {},
): Promise<AppFolderCheck> {
  const absolute = path.resolve(dir);
  const fail = (problems: readonly string[]) => ({ ok: false as const, dir: absolute, problems });
  let text: string;
  try {
    text = await readFile(path.join(absolute, recordFileName), 'utf8');
  } catch {
    return fail([`record: there is no ${recordFileName} in ${absolute}`]);
  }
  const json = parseRecordJson(text);
  if (!json.ok) return fail([json.problem]);
  const shaped = schemaProblems(json.value);
  // A record of the wrong shape is still checked as far as its parts can be read.
  const parts = shaped.ok ? shaped.record : readableParts(json.value);
  const files = namedFiles(parts);
  const problems = [
    ...(shaped.ok ? [] : shaped.problems),
    ...recordProblems(parts),
    ...(await iconProblems(parts)),
    ...(options.files === false ? [] : await fileProblems(absolute, files)),
  ];
  if (!shaped.ok || problems.length > 0) return fail(problems);
  return { ok: true, dir: absolute, record: shaped.record, files };
}

/** A record or app folder that failed its checks; the message lists every problem. */
export class AppFolderError extends Error {
  override readonly name = 'AppFolderError';
  constructor(dir: string, problems: readonly string[]) {
    const count = problems.length === 1 ? 'a problem' : `${problems.length} problems`;
    super(
      `${path.join(dir, recordFileName)} has ${count}:\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
    // The problems are the whole story: where in this code they were found is not.
    this.stack = `${this.name}: ${this.message}`;
  }
}

/** The checked app folder `dir`; throws an `AppFolderError` listing every problem otherwise. */
export async function checkedAppFolder(
  dir: string,
  options: CheckOptions = {},
): Promise<CheckedAppFolder> {
  const check = await validateAppFolder(dir, options);
  if (!check.ok) throw new AppFolderError(check.dir, check.problems);
  return { dir: check.dir, record: check.record, files: check.files };
}

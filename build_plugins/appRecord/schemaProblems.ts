import type { z } from 'zod';
import {
  appRecordSchema,
  expecting,
  shown,
  type AppRecord,
} from '../../src/config/record/recordSchema.ts';
import { problemAt } from './jsonPath.ts';

export type SchemaCheck =
  | { readonly ok: true; readonly record: AppRecord }
  | { readonly ok: false; readonly problems: readonly string[] };

/** Checks a parsed record.json against the record's schema: every problem, each at its place. */
export function schemaProblems(value: unknown): SchemaCheck {
  const result = appRecordSchema.safeParse(value, { error: plainMessage, reportInput: true });
  if (result.success) return { ok: true, record: result.data };
  return {
    ok: false,
    // Unknown fields come as one issue per object, one line per field.
    problems: result.error.issues.flatMap((issue) =>
      issue.message.split('\n').map((message) => problemAt(issue.path, message)),
    ),
  };
}

type RawIssue = z.core.$ZodRawIssue;

const typeNames: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  record: 'an object',
};

/** Messages for the plain fields; the fields of a form of their own bring theirs. */
function plainMessage(issue: RawIssue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      return expecting(typeNames[issue.expected] ?? issue.expected)(issue);
    case 'invalid_value':
      return expecting(oneOf(issue.values))(issue);
    case 'invalid_union':
      return discriminatorMessage(issue);
    case 'too_small':
      return boundMessage(issue, issue.minimum, 'at least', 'above');
    case 'too_big':
      return boundMessage(issue, issue.maximum, 'at most', 'below');
    case 'unrecognized_keys':
      return issue.keys.map((key) => unknownField(key, knownFields(issue))).join('\n');
    default:
      return undefined;
  }
}

/** For a value of a discriminated union (an activity by its kind) of no kind it knows. */
function discriminatorMessage(issue: RawIssue & { code: 'invalid_union' }): string | undefined {
  const { discriminator } = issue;
  const options: unknown = 'options' in issue ? issue.options : undefined;
  if (discriminator === undefined || !Array.isArray(options)) return undefined;
  const input: unknown = issue.input;
  const value =
    typeof input === 'object' && input !== null ? Reflect.get(input, discriminator) : undefined;
  return expecting(oneOf(options))({ input: value });
}

/** For a number or a list beyond its bound. */
function boundMessage(
  issue: { readonly origin: string; readonly inclusive?: boolean; readonly input?: unknown },
  bound: number | bigint,
  within: string,
  beyond: string,
): string {
  if (issue.origin === 'array') {
    return `expected a list of ${within} ${bound}, not ${listLength(issue.input)}`;
  }
  return expecting(`a number ${issue.inclusive === false ? beyond : `of ${within}`} ${bound}`)(
    issue,
  );
}

function oneOf(values: readonly unknown[]): string {
  return values.length === 1 ? shown(values[0]) : `one of ${values.map(shown).join(', ')}`;
}

function listLength(input: unknown): string {
  return Array.isArray(input) ? `${input.length}` : shown(input);
}

/** The fields of the strict object that raised the issue. */
function knownFields(issue: RawIssue): readonly string[] {
  const def = issue.inst?._zod.def as { shape?: Record<string, unknown> } | undefined;
  return Object.keys(def?.shape ?? {});
}

function unknownField(key: string, known: readonly string[]): string {
  const near = known.find((field) => editDistance(field.toLowerCase(), key.toLowerCase()) <= 2);
  return `unknown field ${shown(key)}${near === undefined ? '' : `; did you mean "${near}"?`}`;
}

/** Levenshtein distance: how many letters to add, drop or change to turn one word into another. */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const change = previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min(previous[j]! + 1, current[j - 1]! + 1, change));
    }
    previous = current;
  }
  return previous[b.length]!;
}

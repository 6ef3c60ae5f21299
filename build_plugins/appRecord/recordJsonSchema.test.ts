/*
 * Holds the committed JSON Schema of the record to the text that recordJsonSchemaText generates,
 * and requires a description for its fields. The first test compares the two texts exactly, so
 * even a difference in formatting fails. The second parses the generated text and walks it
 * recursively, collecting the paths of undescribed fields and expecting none.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './appDir.ts';
import { recordJsonSchemaText, recordSchemaFileName } from './recordJsonSchema.ts';

interface JsonSchemaNode {
  readonly description?: string;
  readonly $ref?: string;
  readonly properties?: Record<string, JsonSchemaNode>;
  readonly items?: JsonSchemaNode;
  readonly additionalProperties?: JsonSchemaNode | boolean;
  readonly anyOf?: readonly JsonSchemaNode[];
  readonly oneOf?: readonly JsonSchemaNode[];
  readonly $defs?: Record<string, JsonSchemaNode>;
}

/** Every property of the schema, below `at`, that says nothing of what it holds. */
function undescribed(
  node: JsonSchemaNode,
  defs: Record<string, JsonSchemaNode>,
  at: string,
): string[] {
  // A property that is a reference counts as described when its definition is: `#/$defs/x` is
  // looked up as `x`.
  const describedByRef = (child: JsonSchemaNode) =>
    child.$ref !== undefined && defs[child.$ref.replace('#/$defs/', '')]?.description !== undefined;
  const own = Object.entries(node.properties ?? {}).flatMap(([name, child]) => [
    ...(child.description === undefined && !describedByRef(child) ? [`${at}.${name}`] : []),
    ...undescribed(child, defs, `${at}.${name}`),
  ]);
  // A boolean additionalProperties is left out, as it has no schema to walk.
  const nested = [
    node.items,
    typeof node.additionalProperties === 'object' ? node.additionalProperties : undefined,
    ...(node.anyOf ?? []),
    ...(node.oneOf ?? []),
  ].filter((child) => child !== undefined);
  // References are not followed here, so a definition that refers to itself cannot loop; the
  // second test walks the definitions separately.
  return [...own, ...nested.flatMap((child) => undescribed(child, defs, `${at}[]`))];
}

describe('record.schema.json', () => {
  it('is what the record schema writes now (run `npm run schema` after changing it)', async () => {
    const committed = await readFile(`${repoRoot}${recordSchemaFileName}`, 'utf8');
    expect(committed).toBe(recordJsonSchemaText());
  });

  it('says what every field holds', () => {
    const schema = JSON.parse(recordJsonSchemaText()) as JsonSchemaNode;
    const defs = schema.$defs ?? {};
    const missing = [
      ...undescribed(schema, defs, 'record'),
      ...Object.entries(defs).flatMap(([name, def]) => [
        ...(def.description === undefined ? [`$defs.${name}`] : []),
        ...undescribed(def, defs, `$defs.${name}`),
      ]),
    ];
    expect(missing).toEqual([]);
  });
});

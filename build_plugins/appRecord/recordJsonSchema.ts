import { z } from 'zod';
import { appRecordSchema } from '../../src/config/record/recordSchema.ts';

/** The file name of the record's JSON Schema, at the repository's root. */
export const recordSchemaFileName = 'record.schema.json';

/**
 * The record's JSON Schema, as record.schema.json holds it: written from the schema the build
 * checks with, so that a builder's editor or tools check a record the same way (but for what
 * only code can check: references between parts, the files themselves).
 */
export function recordJsonSchemaText(): string {
  const schema = z.toJSONSchema(appRecordSchema, { target: 'draft-2020-12', io: 'input' });
  return `${JSON.stringify(schema, null, 2)}\n`;
}

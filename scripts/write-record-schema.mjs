// Writes record.schema.json, the JSON Schema of the app record, from the schema the build checks
// records with (src/config/record/recordSchema.ts). Run with `npm run schema` after changing it;
// a unit test fails while the committed file is behind.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(`${root}build_plugins/appRecord/recordJsonSchema.ts`);
await writeFile(`${root}${module.recordSchemaFileName}`, module.recordJsonSchemaText());
console.log(`${module.recordSchemaFileName} written`);

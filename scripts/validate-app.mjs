// Checks an app folder as the build does (`APP_DIR=apps/<app> npm run validate`; the default app
// without APP_DIR): its record.json and every file it names. Prints every problem, one a line,
// and exits with 1; or says the record is valid.
import path from 'node:path';
import { appFolderModules } from './appFolder.mjs';

const { appDir, recordFileName, validateAppFolder } = await appFolderModules();
const check = await validateAppFolder(appDir());
const recordFile = path.relative(process.cwd(), path.join(check.dir, recordFileName));
if (check.ok) {
  console.log(`${recordFile} is valid`);
} else {
  console.error(`${recordFile} has ${check.problems.length} problem(s):`);
  for (const problem of check.problems) console.error(`  ${problem}`);
  process.exitCode = 1;
}

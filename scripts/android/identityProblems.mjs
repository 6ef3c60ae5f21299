// What `npm run android:check` finds wrong with the app's identity in the native project: files
// the sync writes from the app folder that are missing or differ from what it gives now, and a
// package id or namespace that is not where the runtime keeps it.
import { posix } from 'node:path';

/**
 * The files of `expected` (path to text or bytes) that `read(path)` (bytes, or undefined when
 * the file is not there) does not give as expected.
 */
export function syncedFileProblems(expected, read) {
  return [...expected].flatMap(([path, content]) => {
    const actual = read(path);
    if (actual === undefined) return [`${path} is missing: run npm run android:sync`];
    return Buffer.from(content).equals(actual)
      ? []
      : [`${path} is not what the app folder gives: run npm run android:sync`];
  });
}

/**
 * The app's Gradle file must take the package id from the generated properties, never name one,
 * and MainActivity must sit in the fixed namespace, the same for every app. `readJava(path)` gives
 * a source below app/src/main/java/, or undefined.
 */
export function namespaceProblems(buildGradle, readJava) {
  const problems = [];
  if (/^\s*applicationId\s*=?\s*["']/m.test(buildGradle)) {
    problems.push(
      'app/build.gradle names an applicationId: it reads it from app-identity.properties',
    );
  }
  const namespace = /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(buildGradle)?.[1];
  if (namespace === undefined) return [...problems, 'app/build.gradle declares no namespace'];
  const activity = posix.join(...namespace.split('.'), 'MainActivity.java');
  const source = readJava(activity);
  if (source === undefined) {
    problems.push(`MainActivity is not in the namespace ${namespace}: no java/${activity}`);
  } else if (!new RegExp(`^package ${namespace.replaceAll('.', '\\.')};`, 'm').test(source)) {
    problems.push(`java/${activity} is not in the package ${namespace}`);
  }
  return problems;
}

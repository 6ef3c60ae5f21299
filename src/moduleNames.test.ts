import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/** The module an import names: the path without its test suffix and extension. */
const moduleOf = (path: string) => path.replace(/(\.test)?\.(tsx?|css)$/, '');

/** Modules whose names differ only in case: on a case-insensitive disk an import finds either. */
function caseOnlyPairs(paths: readonly string[]): string[][] {
  const byFoldedName = new Map<string, Set<string>>();
  for (const module of paths.map(moduleOf)) {
    const folded = module.toLowerCase();
    byFoldedName.set(folded, (byFoldedName.get(folded) ?? new Set()).add(module));
  }
  return [...byFoldedName.values()].filter((names) => names.size > 1).map((names) => [...names]);
}

describe('module names', () => {
  it('finds names that differ only in case', () => {
    const pairs = caseOnlyPairs(['a/Scope.tsx', 'a/scope.ts', 'a/Scope.test.tsx', 'a/Other.ts']);
    expect(pairs).toEqual([['a/Scope', 'a/scope']]);
  });

  it('has no two modules under src/ that differ only in case', () => {
    const root = fileURLToPath(new URL('.', import.meta.url));
    const paths = readdirSync(root, { recursive: true, encoding: 'utf8' });
    expect(caseOnlyPairs(paths)).toEqual([]);
  });
});

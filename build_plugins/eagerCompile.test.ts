import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerlyCompiledChunks } from './eagerCompile.ts';

const helper = 'const __vite__mapDeps=(i)=>i;\n';

function chunk(name: string, code: string): Rollup.OutputChunk {
  return {
    type: 'chunk',
    name,
    fileName: `assets/${name}-abc.js`,
    code,
    map: { mappings: ';AAAA' },
  } as unknown as Rollup.OutputChunk;
}

function mapAsset(of: Rollup.OutputChunk): Rollup.OutputAsset {
  return {
    type: 'asset',
    fileName: `${of.fileName}.map`,
    source: JSON.stringify({ version: 3, mappings: ';AAAA' }),
  } as unknown as Rollup.OutputAsset;
}

function runPlugin(bundle: Rollup.OutputBundle, names = ['main']): void {
  const hook = eagerlyCompiledChunks(names).generateBundle as {
    order: string;
    handler: (options: unknown, bundle: Rollup.OutputBundle) => void;
  };
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
}

describe('eagerlyCompiledChunks', () => {
  it('puts the hint above the preload helper and moves the mappings down a line', () => {
    const main = chunk('main', `${helper}export const a = 1;\n`);
    const map = mapAsset(main);
    const pdf = chunk('pdf', 'export const b = 2;\n');
    const bundle = { [main.fileName]: main, [map.fileName]: map, [pdf.fileName]: pdf };

    runPlugin(bundle);

    expect(main.code.split('\n').slice(0, 2)).toEqual([EAGER_COMPILE_HINT, helper.trimEnd()]);
    expect(main.map?.mappings).toBe(';;AAAA');
    expect(JSON.parse(map.source as string)).toEqual({ version: 3, mappings: ';;AAAA' });
    expect(pdf.code).toBe('export const b = 2;\n');
    expect(pdf.map?.mappings).toBe(';AAAA');
  });

  it('hints a chunk once, however often the bundle is written', () => {
    const main = chunk('main', 'export const a = 1;\n');
    const bundle = { [main.fileName]: main };

    runPlugin(bundle);
    runPlugin(bundle);

    expect(main.code).toBe(`${EAGER_COMPILE_HINT}\nexport const a = 1;\n`);
    expect(main.map?.mappings).toBe(';;AAAA');
  });
});

import type { Plugin, Rollup } from 'vite';

/** V8's explicit compile hint: read only on a file's first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint on the first line of the named chunks, so that V8 compiles their
 * functions on a background thread as each chunk loads instead of on the main thread the first
 * time each one runs. The app's main chunk loads at idle, after the first screen, and most of its
 * functions first run on a reader's tap: opening the first document, laying out the viewer.
 * Engines without the hint read it as a comment.
 */
export function eagerlyCompiledChunks(chunkNames: readonly string[]): Plugin {
  return {
    name: 'eagerly-compiled-chunks',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which put the preload helper at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && chunkNames.includes(output.name)) hint(output, bundle);
        }
      },
    },
  };
}

function hint(chunk: Rollup.OutputChunk, bundle: Rollup.OutputBundle): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  // The code moved down one line; so do its mappings.
  if (chunk.map !== null) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapAsset = bundle[`${chunk.fileName}.map`] as Rollup.OutputAsset | undefined;
  if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string') {
    const map = JSON.parse(mapAsset.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapAsset.source = JSON.stringify(map);
  }
}

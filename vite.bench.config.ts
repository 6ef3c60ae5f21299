import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

// The benchmark's reference pages (bare PDF.js and PDF.js's own viewer component), built apart
// from the app and served under /bench/ next to it, so both fetch the same PDF from one origin.
const benchRoot = fileURLToPath(new URL('bench', import.meta.url));

// The data files PDF.js fetches on demand, under the names the reference pages ask for. The
// script sandbox is left out, as in the app: scripting stays off.
const resourceFolders = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];

function pdfJsResources(): Plugin {
  const packageDir = path.dirname(
    createRequire(import.meta.url).resolve('pdfjs-dist/package.json'),
  );
  return {
    name: 'bench-pdfjs-resources',
    apply: 'build',
    generateBundle() {
      for (const folder of resourceFolders) {
        for (const name of readdirSync(path.join(packageDir, folder))) {
          if (name.startsWith('quickjs')) continue;
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${folder}/${name}`,
            source: readFileSync(path.join(packageDir, folder, name)),
          });
        }
      }
    },
  };
}

export default defineConfig({
  root: benchRoot,
  base: '/bench/',
  publicDir: false,
  plugins: [pdfJsResources()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('dist-bench', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        bare: path.join(benchRoot, 'bare.html'),
        viewer: path.join(benchRoot, 'viewer.html'),
        taps: path.join(benchRoot, 'taps.html'),
      },
    },
  },
});

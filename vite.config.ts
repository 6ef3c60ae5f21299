import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { hardenedBuild } from './build_plugins/hardenedBuild.ts';
import { unusedPdfJsDataFolders } from './build_plugins/unusedPdfJsData.ts';
import { offlineApp } from './build_plugins/offlineApp.js';
import { firstScreenPreloads } from './build_plugins/firstScreenPreloads.mjs';
import { prerenderedFirstScreen } from './build_plugins/prerenderedFirstScreen.ts';
import { eagerlyCompiledChunks } from './build_plugins/eagerCompile.ts';
import { inlineHeadScript } from './build_plugins/inlineHeadScript.ts';
import { appFolder, type AppFolderApi } from './build_plugins/appFolder.ts';
import { appFonts } from './build_plugins/appFonts.ts';
import { identityPage } from './build_plugins/identityPage.ts';
import { firstPagePictures } from './build_plugins/firstPages/firstPagePicturesPlugin.ts';

const port = Number(process.env.PORT ?? 4173);

// The rasteriser asks for these under the same names (src/platform/pdf/pdfJsResources.ts); the
// browser tests fetch the files served. The build leaves out the character maps and the standard
// fonts when none of the packaged documents can need them. Always left out: the script sandbox
// (quickjs) and its licences, as scripting stays off, and the JavaScript stand-ins for the wasm
// decoders, which PDF.js loads only where WebAssembly cannot run.
const pdfJsResourceRoot = 'pdfjs';
const pdfJsResourceFolders = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];
const isServedPdfJsResource = (name: string) =>
  !/quickjs/i.test(name) && !name.endsWith('_nowasm_fallback.js');

/**
 * Serves PDF.js's data files (cMaps, standard fonts, wasm decoders, colour profiles) from our own
 * origin: from the package in dev, copied into the build otherwise. Only the listed files are
 * served, so no request path reaches beyond them.
 */
function pdfJsResources(app: AppFolderApi): Plugin {
  const packageDir = path.dirname(
    createRequire(import.meta.url).resolve('pdfjs-dist/package.json'),
  );
  const files = new Map<string, string>();
  for (const folder of pdfJsResourceFolders) {
    for (const name of readdirSync(path.join(packageDir, folder)).filter(isServedPdfJsResource)) {
      files.set(`${pdfJsResourceRoot}/${folder}/${name}`, path.join(packageDir, folder, name));
    }
  }
  return {
    name: 'pdfjs-resources',
    configureServer(server) {
      const base = server.config.base;
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        const file = pathname.startsWith(base) ? files.get(pathname.slice(base.length)) : undefined;
        if (file === undefined) return next();
        const wasm = file.endsWith('.wasm');
        response.setHeader('Content-Type', wasm ? 'application/wasm' : 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
    async generateBundle() {
      const { dir, files: named } = app.folder();
      const documents = named.filter((file) => file.kind === 'pdf');
      const unused = new Set(
        await unusedPdfJsDataFolders(documents.map((document) => path.join(dir, document.file))),
      );
      for (const [fileName, file] of files) {
        if (unused.has(fileName.split('/')[1] ?? '')) continue;
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}

// The app built: APP_DIR's app folder (the default app when unset), its record and its files.
const app = appFolder();
// The fonts its record needs.
const fonts = appFonts(app.api);

export default defineConfig({
  plugins: [
    app,
    fonts,
    // The page's title, theme colour and icons, from the record and the app folder's art.
    identityPage(app.api),
    react(),
    pdfJsResources(app.api),
    // Page 1 of the documents readers open on, drawn once here, shown the moment one opens.
    firstPagePictures(app.api),
    prerenderedFirstScreen({
      entry: '/src/app/renderFirstScreen.tsx',
      rootId: 'root',
      plugins: [app.api.recordModule()],
    }),
    // Sets the page's language and direction before the first screen is drawn.
    inlineHeadScript({ entry: 'src/firstPaintLocale.ts' }),
    // The fonts of the dashboard cards' texts.
    firstScreenPreloads({ fonts: fonts.api.firstScreenFonts }),
    // The app's own code, loaded at idle after the first screen: compiled before the first tap.
    eagerlyCompiledChunks(['main']),
    offlineApp('/', app.api),
    hardenedBuild(),
  ],
  // The runtime's own files, served as they are; the app's come from its app folder.
  publicDir: 'public',
  build: {
    // PDF.js's worker (about 1.3 MB) is one file by nature; it loads only when a document opens.
    chunkSizeWarningLimit: 1500,
    target: 'es2022',
    // Maps for symbolicating error reports, moved beside the output; no script points at them.
    sourcemap: 'hidden',
  },
  server: { host: '127.0.0.1', port: 5173 },
  // Served as a static host serves the app: without CORS, whose `Vary: Origin` would keep the
  // service worker from finding the page's copies of its fonts and scripts in the HTTP cache.
  preview: { host: '127.0.0.1', port, strictPort: true, cors: false },
});

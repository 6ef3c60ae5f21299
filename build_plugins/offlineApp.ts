import path from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppFolderApi } from './appFolder.ts';
import { appIdentity } from './appIdentity.ts';
import { precacheFileFacts } from './precacheFileFacts.ts';
import { webAppManifest } from './webAppManifest.ts';

const webManifestFile = 'manifest.webmanifest';

/**
 * The web app manifest (linked from index.html) and the service worker that keeps the app working
 * offline (src/service_worker/). Every file the worker may serve is listed in its precache
 * manifest with a revision, its byte length and its SHA-256; the worker itself decides which it
 * caches at install and which when first used. Only woff2 fonts are listed: every browser that
 * runs service workers takes them. The manifest names the app of `app`'s record.
 */
export function offlineApp(base: string, app: AppFolderApi) {
  let outDir = '';
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'serviceWorker.ts',
    // The app registers the worker itself, through its platform adapter.
    injectRegister: false,
    manifestFilename: webManifestFile,
    includeManifestIcons: false,
    injectManifest: {
      // A classic script: module service workers are not yet in every browser that installs apps.
      rollupFormat: 'iife',
      globPatterns: [
        'index.html',
        webManifestFile,
        '*.svg',
        'icons/*.png',
        'assets/*.{js,mjs,css,woff2}',
        // One pattern, so that an app whose readers all open on a list (no pictures) warns of none.
        '{downloaded_assets/**/*.{pdf,jpg,jpeg,png,webp},first_pages/*.webp}',
        'pdfjs/**/*',
      ],
      // PDF.js's worker is larger than Workbox's default limit.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      manifestTransforms: [precacheFileFacts(() => outDir)],
    },
    integration: {
      // The record is there once Vite has resolved its configuration, as the plugin reads these.
      configureOptions(config, options) {
        outDir = path.resolve(config.root, config.build.outDir);
        const manifest = webAppManifest(base, appIdentity(app.folder().record));
        options.manifest = { ...manifest, icons: [...manifest.icons] };
      },
      // The web manifest is listed from the output like every other file, so that its entry
      // gets its length and hash too; the plugin's own entry for it has neither.
      beforeBuildServiceWorker(options) {
        const entries = options.injectManifest.additionalManifestEntries ?? [];
        options.injectManifest.additionalManifestEntries = entries.filter(
          (entry) => (typeof entry === 'string' ? entry : entry.url) !== webManifestFile,
        );
      },
      // The worker is one file; the plugin says so with an option this Vite warns about.
      configureCustomSWViteBuild(config) {
        // The app's own build already lists what it writes.
        config.logLevel = 'warn';
        const output = config.build?.rollupOptions?.output;
        if (output === undefined || Array.isArray(output)) return;
        delete output.inlineDynamicImports;
        Object.assign(output, { codeSplitting: false });
      },
    },
  });
}

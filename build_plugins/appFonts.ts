import path from 'node:path';
import { normalizePath, type Plugin } from 'vite';
import type { AppFolderApi } from './appFolder.ts';
import { recordFileName } from './appRecord/validateAppFolder.ts';
import { faceFile } from './fonts/cutFont.ts';
import { fontFaceRule } from './fonts/fontFaceCss.ts';
import { appFontSources, fontPlan, type FontSources } from './fonts/fontPlan.ts';

/** The style sheet of the app's fonts (imported by src/core/look/fonts.ts). */
export const appFontsModuleId = 'virtual:app-fonts';
// A .css id, so that Vite bundles it as a style sheet and its font files as assets.
const resolvedId = `\0${appFontsModuleId}.css`;

export interface AppFontsApi {
  /** The names of the font files the first screen draws its cards with (before their hash). */
  firstScreenFonts(): readonly string[];
}

/**
 * Gives the app the `@font-face` rules of the fonts its record needs (`fontPlan`): the packages'
 * files of the faces and subsets it draws with, and the faces cut to the characters and icons it
 * names, made at build time.
 */
export function appFonts(
  app: AppFolderApi,
  sources: FontSources = appFontSources(),
): Plugin & { api: AppFontsApi } {
  let cacheDir: string | undefined;
  const plan = () => fontPlan(app.folder().record, sources);
  return {
    name: 'app-fonts',
    api: { firstScreenFonts: () => plan().firstScreen.map((face) => face.fileName) },
    configResolved(config) {
      cacheDir = path.join(config.cacheDir, 'app-fonts');
    },
    resolveId(id) {
      return id === appFontsModuleId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const dir = cacheDir;
      if (dir === undefined) throw new Error('The fonts are made once Vite has its config');
      const faces = plan().faces;
      const files = await Promise.all(faces.map((face) => faceFile(face, dir)));
      return faces.map((face, i) => fontFaceRule(face, normalizePath(files[i]!))).join('\n');
    },
    configureServer(server) {
      // A changed record may need other fonts; the app folder reloads the page once it passes.
      const recordFile = path.join(app.folder().dir, recordFileName);
      server.watcher.on('change', (changed) => {
        if (path.resolve(changed) !== recordFile) return;
        const module = server.moduleGraph.getModuleById(resolvedId);
        if (module !== undefined) server.moduleGraph.invalidateModule(module);
      });
    },
  };
}

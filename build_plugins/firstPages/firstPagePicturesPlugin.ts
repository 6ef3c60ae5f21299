import type { Plugin } from 'vite';
import type { AppFolderApi } from '../appFolder.ts';
import type { CheckedAppFolder } from '../appRecord/validateAppFolder.ts';
import { drawFirstPagePictures, type FirstPagePictures } from './firstPagePictures.ts';

/** The module that gives the app the table of its pictures (typed in src/app/). */
export const firstPagePicturesModuleId = 'virtual:first-page-pictures';
const resolvedId = `\0${firstPagePicturesModuleId}`;

/**
 * Draws page 1 of the documents the app's readers open on, once per app folder, and puts the
 * pictures in the build (where the service worker's precache manifest lists them beside the
 * documents) and their table in `virtual:first-page-pictures`. The development server serves
 * them from memory.
 */
export function firstPagePictures(app: AppFolderApi): Plugin {
  let drawn: { folder: CheckedAppFolder; pictures: Promise<FirstPagePictures> } | undefined;
  const pictures = (warn: (message: string) => void) => {
    const folder = app.folder();
    // The development server takes a changed record as a new folder: drawn again for it.
    if (drawn?.folder !== folder) {
      drawn = { folder, pictures: drawFirstPagePictures(folder.dir, folder.record, warn) };
    }
    return drawn.pictures;
  };
  return {
    name: 'first-page-pictures',
    resolveId(id) {
      return id === firstPagePicturesModuleId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const { table } = await pictures((message) => this.warn(message));
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(table))});`;
    },
    configureServer(server) {
      const base = server.config.base;
      const warn = (message: string) => server.config.logger.warn(message);
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (!pathname.startsWith(base)) return next();
        void pictures(warn).then(({ files }) => {
          const file = files.get(pathname.slice(base.length));
          if (file === undefined) return next();
          response.setHeader('Content-Type', 'image/webp');
          response.end(file);
        }, next);
      });
    },
    async generateBundle() {
      const { files } = await pictures((message) => this.warn(message));
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { appDir } from './appRecord/appDir.ts';
import { serveAppFiles } from './appRecord/serveAppFiles.ts';
import {
  checkedAppFolder,
  recordFileName,
  validateAppFolder,
  type CheckedAppFolder,
} from './appRecord/validateAppFolder.ts';

/** The module that gives the app its record (typed in src/config/record/appRecordModule.d.ts). */
export const appRecordModuleId = 'virtual:app-record';
const resolvedId = `\0${appRecordModuleId}`;

export interface AppFolderApi {
  /** The checked app folder; there once Vite has resolved its configuration. */
  folder(): CheckedAppFolder;
  /** A plugin providing the record's module alone, for a server of its own. */
  recordModule(): Plugin;
}

/**
 * Builds the app from an app folder (`dir`, by default APP_DIR's): checks the folder before
 * anything is built, so that a bad record stops the build with every problem listed and nothing
 * written; gives the app its record as `virtual:app-record`; serves the files the record names at
 * their paths in development and copies them into the build, where the service worker's
 * precache manifest lists them.
 */
export function appFolder(dir: string = appDir()): Plugin<AppFolderApi> & { api: AppFolderApi } {
  let checked: CheckedAppFolder | undefined;
  const folder = () => {
    if (checked === undefined)
      throw new Error('The app folder is read when Vite resolves its configuration');
    return checked;
  };
  const api: AppFolderApi = { folder, recordModule: () => recordModule(() => folder().record) };
  return {
    ...recordModule(() => folder().record),
    name: 'app-folder',
    api,
    async config() {
      checked = await checkedAppFolder(dir);
    },
    configureServer(server) {
      const files = () => folder().files.map((named) => named.file);
      server.middlewares.use(serveAppFiles(folder().dir, files, server.config.base));
      watchRecord(server, folder().dir, (next) => {
        checked = next;
      });
    },
    async generateBundle() {
      for (const file of new Set(folder().files.map((named) => named.file))) {
        const source = await readFile(path.join(folder().dir, file));
        this.emitFile({ type: 'asset', fileName: file, source });
      }
    },
  };
}

function recordModule(record: () => unknown): Plugin {
  return {
    name: 'app-record-module',
    resolveId(id) {
      return id === appRecordModuleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      // Parsed as JSON, which engines read faster than the same object written as code.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(record()))});`;
    },
  };
}

/** In development, a changed record is checked again and, when it passes, reloads the page. */
function watchRecord(
  server: ViteDevServer,
  dir: string,
  accept: (folder: CheckedAppFolder) => void,
) {
  const recordFile = path.join(dir, recordFileName);
  server.watcher.add(recordFile);
  server.watcher.on('change', async (changed) => {
    if (path.resolve(changed) !== recordFile) return;
    const check = await validateAppFolder(dir);
    if (!check.ok) {
      server.config.logger.error(
        `${recordFile} has problems; the app keeps the last good record:\n${check.problems.map((p) => `  ${p}`).join('\n')}`,
      );
      return;
    }
    accept(check);
    const module = server.moduleGraph.getModuleById(resolvedId);
    if (module !== undefined) server.moduleGraph.invalidateModule(module);
    server.ws.send({ type: 'full-reload' });
  });
}

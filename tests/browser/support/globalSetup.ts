import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { sourceMapFolderFor } from '../../../build_plugins/separateSourceMaps.ts';
import { repoPath } from './repoPath';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the production build is served, ending in a slash. */
    baseUrl: string;
    /** Where that build's source maps were moved to, out of the served folder. */
    sourceMapDir: string;
    /** The folder the served build is in; a test that changes a file there puts it back. */
    buildDir: string;
  }
}

/** Where the test build posts its analytics batches. */
export const analyticsEndpoint = 'https://events.velkora.invalid/v1/batch';

/**
 * Builds the app once into a scratch folder and serves it with `vite preview` on a free port of
 * 127.0.0.1 for every browser test; stops the server and removes the build (and its maps)
 * afterwards.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Analytics batches then leave over HTTP to a host under .invalid, where the tests catch them.
  process.env.VITE_ANALYTICS_ENDPOINT = analyticsEndpoint;
  const outDir = await mkdtemp(path.join(tmpdir(), 'browser-test-build-'));
  await build({ root: repoPath(), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: repoPath(),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  project.provide('sourceMapDir', sourceMapFolderFor(outDir));
  project.provide('buildDir', outDir);

  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(sourceMapFolderFor(outDir), { recursive: true, force: true });
  };
}

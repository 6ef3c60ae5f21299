import type { TestProject } from 'vitest/node';
import { sourceMapFolderFor } from '../../../build_plugins/separateSourceMaps.ts';
import { buildAndServe, testServices, withoutSettingsInEnvironment } from './servedBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the production build is served, ending in a slash. */
    baseUrl: string;
    /** Where that build's source maps were moved to, out of the served folder. */
    sourceMapDir: string;
    /** The folder the served build is in; a test that changes a file there puts it back. */
    buildDir: string;
    /** Where a build with the committed settings as they are is served, ending in a slash. */
    committedBaseUrl: string;
  }
}

/**
 * Builds and serves the app twice for every browser test: with the test's services, and with
 * the committed settings as they are. Stops the servers and removes the builds (and their maps)
 * afterwards.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [tested, committed] = await withoutSettingsInEnvironment(() =>
    Promise.all([buildAndServe(testServices), buildAndServe({})]),
  );
  project.provide('baseUrl', tested.baseUrl);
  project.provide('sourceMapDir', sourceMapFolderFor(tested.outDir));
  project.provide('buildDir', tested.outDir);
  project.provide('committedBaseUrl', committed.baseUrl);

  return async () => {
    await Promise.all([tested.close(), committed.close()]);
  };
}

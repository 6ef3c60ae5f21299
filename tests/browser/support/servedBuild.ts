import { copyFile, cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { sourceMapFolderFor } from '../../../build_plugins/separateSourceMaps.ts';
import { repoPath } from './repoPath';

/** Where the test build posts its analytics batches. */
export const analyticsEndpoint = 'https://events.velkora.test/v1/batch';

/**
 * The test build's services, all under the reserved .test domain: configured as a real build's
 * are, so that the app sends them real requests, which the tests catch before any network.
 */
export const testServices = {
  VITE_ANALYTICS_ENDPOINT: analyticsEndpoint,
  VITE_ERROR_REPORTING_DSN:
    'https://0123456789abcdef0123456789abcdef@o00000000.ingest.test/0000000',
  VITE_PING_BASE_URL: 'https://ping.velkora.test',
  VITE_DOH_RESOLVER_URL: 'https://dns.resolver.test/resolve',
};

export interface ServedBuild {
  readonly baseUrl: string;
  readonly outDir: string;
  close(): Promise<void>;
}

/**
 * Runs `work` with APP_DIR set to `appDir`, which the build's configuration reads when it is
 * loaded. Builds of different apps therefore run one after another, never side by side.
 */
async function withAppDir<T>(appDir: string | undefined, work: () => Promise<T>): Promise<T> {
  if (appDir === undefined) return work();
  const before = process.env.APP_DIR;
  process.env.APP_DIR = appDir;
  try {
    return await work();
  } finally {
    if (before === undefined) Reflect.deleteProperty(process.env, 'APP_DIR');
    else process.env.APP_DIR = before;
  }
}

/**
 * Builds the app into a scratch folder with the committed settings, `overrides` on top (nothing
 * else: a developer's .env.local stays out), and serves it with `vite preview` on a free port of
 * 127.0.0.1. The app is APP_DIR's, or that of the app folder `appDir` names.
 */
export async function buildAndServe(
  overrides: Readonly<Record<string, string>>,
  appDir?: string,
): Promise<ServedBuild> {
  const envDir = await mkdtemp(path.join(tmpdir(), 'browser-test-env-'));
  await copyFile(repoPath('.env'), path.join(envDir, '.env'));
  const lines = Object.entries(overrides).map(([name, value]) => `${name}=${value}\n`);
  await writeFile(path.join(envDir, '.env.local'), lines.join(''));
  const outDir = await mkdtemp(path.join(tmpdir(), 'browser-test-build-'));
  const config = { root: repoPath(), envDir, logLevel: 'warn' } as const;
  const server = await withAppDir(appDir, async () => {
    await build({ ...config, build: { outDir, emptyOutDir: true } });
    return previewOf(outDir, envDir);
  });
  return served(server, outDir, envDir);
}

/** Serves `outDir` as `vite preview` does, on a free port of 127.0.0.1. */
function previewOf(outDir: string, envDir: string) {
  return preview({
    root: repoPath(),
    envDir,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
}

function served(
  server: Awaited<ReturnType<typeof preview>>,
  outDir: string,
  envDir: string,
): ServedBuild {
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    outDir,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
      await rm(sourceMapFolderFor(outDir), { recursive: true, force: true });
      await rm(envDir, { recursive: true, force: true });
    },
  };
}

/**
 * Serves a copy of the build in `outDir` at an origin of its own, for a test that changes the
 * build's files while other test files use the original.
 */
export async function serveCopyOf(outDir: string): Promise<ServedBuild> {
  const copy = await mkdtemp(path.join(tmpdir(), 'browser-test-build-copy-'));
  await cp(outDir, copy, { recursive: true });
  const envDir = await mkdtemp(path.join(tmpdir(), 'browser-test-env-'));
  await copyFile(repoPath('.env'), path.join(envDir, '.env'));
  return served(await previewOf(copy, envDir), copy, envDir);
}

/**
 * Runs `work` without the build settings in this process's environment, where Vitest puts those
 * of the repository's env files: there they would win over the env files each build is given.
 */
export async function withoutSettingsInEnvironment<T>(work: () => Promise<T>): Promise<T> {
  const settings = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'));
  for (const [name] of settings) Reflect.deleteProperty(process.env, name);
  try {
    return await work();
  } finally {
    Object.assign(process.env, Object.fromEntries(settings));
  }
}

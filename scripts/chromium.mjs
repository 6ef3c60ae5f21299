// The system's Chromium, driven by playwright-core; no browser build is ever downloaded.
// Shared by the browser tests and the benchmark.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)));
  const candidates = [process.env.CHROMIUM_PATH, ...onPath];
  const found = candidates.find((file) => file !== undefined && file !== '' && isExecutable(file));
  if (found === undefined) {
    throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH.');
  }
  return found;
}

const launchOptions = () => ({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

export function launchChromium() {
  return chromium.launch(launchOptions());
}

/** A context with a profile of its own in `userDataDir`, not an incognito one. */
export function launchPersistentChromium(userDataDir, contextOptions = {}) {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(), ...contextOptions });
}

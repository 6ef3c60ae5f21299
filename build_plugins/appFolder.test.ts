/*
 * Runs the app folder plugin's hooks by hand, without a Vite server or build, against app folders
 * made for the tests. The config hook has to come first: it stores the checked folder that load
 * and generateBundle then read, and it rejects when the record has problems.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { smallFiles, smallRecord } from '../src/config/record/testing/smallRecord.ts';
import { appFolder, appRecordModuleId } from './appFolder.ts';
import { appFoldersOfTests } from './appRecord/testing/appFolderOnDisk.ts';

const { samples, folderOf } = appFoldersOfTests();

/** Calls one of the plugin's hooks as Vite would, with `context` as its `this`. */
function hook(plugin: Plugin, name: 'config' | 'resolveId' | 'load' | 'generateBundle') {
  // A Vite hook is either a plain function or an object holding it under handler; both forms are
  // accepted here.
  const found = plugin[name] as unknown;
  const handler = typeof found === 'function' ? found : (found as { handler: unknown }).handler;
  return (context: object, ...args: unknown[]) =>
    (handler as (...args: unknown[]) => unknown).call(context, ...args);
}

describe('the app folder plugin', () => {
  it('stops before anything is built, listing every problem of the record', async () => {
    // Two faults at once show that checking goes on after the first; the pattern's closing $ rules
    // out further text.
    const record = { ...smallRecord(), homeRoute: '/nowhere', versionCode: 0 };
    const plugin = appFolder(await folderOf(record));
    await expect(hook(plugin, 'config')({})).rejects.toThrow(
      /record\.json has 2 problems:\n {2}versionCode: expected a whole number from 1 to 2100000000, not 0\n {2}homeRoute: "\/nowhere" is the route of no activity$/,
    );
  });

  it("gives the app its record as a module, and the build the record's files", async () => {
    const plugin = appFolder(await folderOf(smallRecord()));
    await hook(plugin, 'config')({});

    const id = hook(plugin, 'resolveId')({}, appRecordModuleId) as string;
    const code = hook(plugin, 'load')({}, id) as string;
    // The module holds the record as JSON inside a string literal, so the inner parse undoes the
    // literal and the outer one yields the record.
    const exported: unknown = JSON.parse(JSON.parse(/JSON\.parse\((.*)\);$/.exec(code)![1]!));
    expect(exported).toEqual(smallRecord());

    const emitted: { fileName: string; source: Uint8Array }[] = [];
    await hook(plugin, 'generateBundle')({ emitFile: (file: never) => emitted.push(file) });
    expect(emitted.map((file) => file.fileName).sort()).toEqual(Object.values(smallFiles).sort());
    const pdf = emitted.find((file) => file.fileName === smallFiles.firstPdf);
    expect(Buffer.from(pdf!.source).equals(Buffer.from(samples().pdf))).toBe(true);
  });

  it('leaves other modules to other plugins', () => {
    // Resolving an id reads no folder, so a made-up name will do.
    expect(hook(appFolder('unused'), 'resolveId')({}, 'virtual:other')).toBeUndefined();
  });
});

import type { TemporaryFiles } from './TemporaryFiles';

const folderName = 'shared';

/**
 * Temporary files in the origin-private file system, in one folder that is cleared of older
 * shared files before each write, so shared copies do not pile up. Browsers without it have no
 * temporary directory.
 */
export function webTemporaryFiles(storage: StorageManager | undefined = navigator.storage) {
  const folder = async () => {
    const root = await storage!.getDirectory();
    return root.getDirectoryHandle(folderName, { create: true });
  };
  return {
    directory: async () => (typeof storage?.getDirectory === 'function' ? folderName : undefined),
    write: async (path: string, bytes: Uint8Array) => {
      const dir = await folder();
      const name = fileNameIn(path);
      for await (const old of (dir as unknown as IterableDirectory).keys()) {
        if (old !== name) await dir.removeEntry(old);
      }
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Blob([bytes as BlobPart]));
      await writable.close();
    },
  } satisfies TemporaryFiles;
}

/** Reads back a file written by `webTemporaryFiles`. */
export async function readTemporaryFile(
  path: string,
  storage: StorageManager = navigator.storage,
): Promise<File> {
  const root = await storage.getDirectory();
  const dir = await root.getDirectoryHandle(folderName);
  const handle = await dir.getFileHandle(fileNameIn(path));
  return handle.getFile();
}

// The DOM typings in use lack the directory handle's async iteration.
interface IterableDirectory {
  keys(): AsyncIterable<string>;
}

function fileNameIn(path: string): string {
  const prefix = `${folderName}/`;
  if (!path.startsWith(prefix) || path.slice(prefix.length).includes('/')) {
    throw new Error(`Not a temporary file: ${path}`);
  }
  return path.slice(prefix.length);
}

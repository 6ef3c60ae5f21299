import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareRequest, ShareSheet } from './ShareSheet';
import type { TemporaryFiles } from './TemporaryFiles';

/** The Android app's cache directory, through the Filesystem plugin. */
export function nativeTemporaryFiles() {
  return {
    directory: async () => {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/$/, '') || undefined;
    },
    write: async (path: string, bytes: Uint8Array) => {
      await Filesystem.writeFile({ path, data: toBase64(bytes) });
    },
  } satisfies TemporaryFiles;
}

/** The Android share sheet; the subject goes out as the share's title (the mail subject). */
export function nativeShareSheet() {
  return {
    share: async (request: ShareRequest) => {
      await Share.share({ files: [...request.paths], title: request.subject, text: request.text });
    },
  } satisfies ShareSheet;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

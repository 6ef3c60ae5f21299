import type { Clock } from '../clock/Clock';
import type { ShareRequest, ShareSheet } from './ShareSheet';
import { readTemporaryFile } from './webTemporaryFiles';

/**
 * The browser's share sheet with the files themselves. Where the browser cannot share files, the
 * file is offered as a download instead, the nearest equivalent, so sharing is never a dead end.
 */
export function webShareSheet(
  clock: Clock,
  readFile: (path: string) => Promise<File> = readTemporaryFile,
) {
  return {
    share: async (request: ShareRequest) => {
      const files = await Promise.all(
        request.paths.map(async (path, i) => {
          const file = await readFile(path);
          return new File([file], file.name, { type: request.mimeTypes[i] });
        }),
      );
      const data: ShareData = { files, title: request.subject, text: request.text };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
        await navigator.share(data);
        return;
      }
      for (const file of files) download(file, clock);
    },
  } satisfies ShareSheet;
}

function download(file: File, clock: Clock): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // Give the download a moment to pick the blob up before it is released.
  clock.startTimer(60_000, () => URL.revokeObjectURL(url));
}

import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { AppRecord } from '../../src/config/record/recordSchema.ts';
import type {
  FirstPagePictureFacts,
  FirstPagePictureTable,
} from '../../src/page_view/FirstPagePictureFacts.ts';
import { drawFirstPage } from './drawFirstPage.ts';

/** Where the build writes the pictures, under the app's base URL. */
export const FIRST_PAGES_FOLDER = 'first_pages';

/** The pictures of one app folder: their facts by document, and each picture's bytes. */
export interface FirstPagePictures {
  readonly table: FirstPagePictureTable;
  /** The WebP bytes by file name (`first_pages/….webp`). */
  readonly files: ReadonlyMap<string, Buffer>;
}

/**
 * The documents a reader opens on when it opens: the only document of a reader of one. A reader
 * of several shows its list first, where every document is open by the time one is tapped.
 */
export function documentsOpenedAtOnce(record: Pick<AppRecord, 'activities'>): string[] {
  const paths = record.activities.flatMap((activity) =>
    activity.kind === 'PdfReaderActivityConfig' && activity.documents.length === 1
      ? activity.documents.map((document) => document.path)
      : [],
  );
  return [...new Set(paths)];
}

/**
 * Page 1 of every document a reader opens on (`documentsOpenedAtOnce`), drawn once, from the app
 * folder `dir`. A document whose page cannot be drawn here is left out with a warning, not a
 * failed build: its reader draws the page live as it would without a picture, and the checks of
 * the app folder have already refused documents the app cannot open.
 */
export async function drawFirstPagePictures(
  dir: string,
  record: Pick<AppRecord, 'activities'>,
  warn: (message: string) => void,
): Promise<FirstPagePictures> {
  const table: Record<string, FirstPagePictureFacts> = {};
  const files = new Map<string, Buffer>();
  for (const documentPath of documentsOpenedAtOnce(record)) {
    const bytes = new Uint8Array(await readFile(path.join(dir, documentPath)));
    try {
      const drawing = await drawFirstPage(bytes);
      const documentSha256 = createHash('sha256').update(bytes).digest('hex');
      // Named by the document's content: one file of two readers is drawn once.
      const url = `${FIRST_PAGES_FOLDER}/${documentSha256.slice(0, 16)}.webp`;
      files.set(url, drawing.webp);
      table[documentPath] = {
        url,
        width: drawing.width,
        height: drawing.height,
        page: drawing.page,
        documentSha256,
      };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      warn(
        `page 1 of ${documentPath} could not be drawn at build time (${reason}); ` +
          'its reader draws it live, without a picture first',
      );
    }
  }
  return { table, files };
}

import type { PdfReaderActivityConfig } from '../../config/ActivityConfig';
import type { FirstPagePictureShelf, ShownPicture } from '../../page_view/FirstPagePictures';
import { keptPage } from '../reading_place/readingPlaceRules';

/**
 * Page 1's picture for a reader of one document that opens on page 1: not for one that returns
 * to a page its history entry keeps (a reload).
 */
export function firstPagePictureOf(
  descriptor: PdfReaderActivityConfig,
  pictures: FirstPagePictureShelf,
  kept: unknown,
): ShownPicture | undefined {
  const [only, ...others] = descriptor.documents;
  if (only === undefined || others.length > 0) return undefined;
  if ((keptPage(kept, Number.MAX_SAFE_INTEGER) ?? 1) !== 1) return undefined;
  return pictures.picture(only.path);
}

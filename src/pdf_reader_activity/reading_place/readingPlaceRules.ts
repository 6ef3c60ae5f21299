/** How long the offer to continue reading stays up. */
export const CONTINUE_SNACK_MS = 8000;

/** The offer's text for page `page`. */
export const continueText = (page: number) => `Continue at page ${page}`;

/** What the reader keeps in its browser history entry. */
export interface ReaderEntryState {
  readonly page: number;
}

/** A page number of the document, or undefined for anything else. */
function pageWithin(value: unknown, pageCount: number): number | undefined {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= pageCount
    ? (value as number)
    : undefined;
}

/**
 * The page a reload or a link asks the reader to show, from the state its history entry kept;
 * undefined when there is none or it names no page of this document.
 */
export function keptPage(state: unknown, pageCount: number): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  return pageWithin((state as Record<string, unknown>).page, pageCount);
}

/**
 * The page to offer to continue at, from the page the document was last left on: none for page
 * 1 (where it opens anyway), for a document read to its last page, or for a page it lacks.
 */
export function continuePage(lastPage: number | undefined, pageCount: number): number | undefined {
  const page = pageWithin(lastPage, pageCount);
  return page !== undefined && page > 1 && page < pageCount ? page : undefined;
}

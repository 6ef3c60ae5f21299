/** One packaged PDF of a reader activity. */
export interface PdfDocumentRef {
  /** Asset path under the served root, e.g. "downloaded_assets/pdfreader_…/file_….pdf". */
  readonly path: string;
  /** Display name; never empty (see `pdfDocumentRef`). */
  readonly name: string;
}

/** Builds a ref; an empty configured name falls back to the file name of the path. */
export function pdfDocumentRef(path: string, name: string): PdfDocumentRef {
  return { path, name: name === '' ? path.slice(path.lastIndexOf('/') + 1) : name };
}

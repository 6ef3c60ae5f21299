import type { ErrorReporter } from '../../services/error_reporting/ErrorReporter';
import type { ShareSheet } from '../../platform/share/ShareSheet';
import type { TemporaryFiles } from '../../platform/share/TemporaryFiles';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';

const sharedMimeType = 'application/pdf';
const shareSubject = 'Shared PDF file';
const shareText = 'Sharing PDF file';

export interface SharePdfDeps {
  readonly files: TemporaryFiles;
  readonly shareSheet: ShareSheet;
  readonly errorReporter: ErrorReporter;
  /** The debug-print hook; failures are printed there before they are reported. */
  readonly debugPrint: (message: string) => void;
}

/**
 * Hands the entry's PDF to the share sheet: its bytes are written under the display name into the
 * temporary directory first. Never fails towards the caller; a failure is printed and reported.
 * `isMounted` tells whether the view that asked is still shown: when it has gone by the time the
 * bytes are read, nothing is shared.
 */
export async function sharePdf(
  deps: SharePdfDeps,
  entry: PdfDocumentEntry,
  isMounted: () => boolean,
): Promise<void> {
  try {
    const bytes = await entry.readBytes();
    if (!isMounted()) return;
    const directory = await deps.files.directory();
    if (directory === undefined) throw new Error('Unable to get temporary directory');
    const path = `${directory}/${safeFileName(entry.title)}`;
    await deps.files.write(path, bytes);
    await deps.shareSheet.share({
      paths: [path],
      mimeTypes: [sharedMimeType],
      subject: shareSubject,
      text: shareText,
    });
  } catch (error) {
    deps.debugPrint(String(error));
    void deps.errorReporter.reportError(error, stackOf(error), {
      Share_PDF_button: 'pdf_reader_activity',
    });
  }
}

/**
 * The display name as a file name inside the temporary directory. A name that could reach outside
 * it (a path separator, "..", a NUL) is refused rather than rewritten, so a file is never written
 * anywhere but where the user expects.
 */
function safeFileName(title: string): string {
  if (title === '' || title === '.' || /[/\\\0]/.test(title) || title.includes('..')) {
    throw new Error(`Refusing to share a file named "${title}"`);
  }
  return title;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

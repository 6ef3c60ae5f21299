import { describe, expect, it } from 'vitest';
import type { ShareRequest } from '../../platform/share/ShareSheet';
import type { ReportContext } from '../../services/error_reporting/ErrorReporter';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { sharePdf } from './sharePdf';

const pdfBytes = new TextEncoder().encode('%PDF-1.7 fake');

/**
 * Sharing needs only `title` and `readBytes`, so the document is a stub whose `getPage` rejects
 * and whose `openText` throws if called.
 */
function entry(title: string, readBytes = async () => pdfBytes): PdfDocumentEntry {
  return {
    title,
    readBytes,
    document: {
      id: 'doc',
      pageCount: 1,
      getPage: () => Promise.reject(),
      openText: () => {
        throw new Error('not used');
      },
      destroy: async () => {},
    },
    equals: () => false,
  };
}

interface Setup {
  directory?: string | undefined;
  writeFails?: boolean;
  shareFails?: boolean;
}

function setUp(setup: Setup = {}) {
  const { writeFails = false, shareFails = false } = setup;
  // The `in` test tells an omitted directory from one set to undefined. A destructuring default
  // would turn `{ directory: undefined }` into 'cache/shared', and the case without a directory
  // would then share normally.
  const directory = 'directory' in setup ? setup.directory : 'cache/shared';
  const written = new Map<string, Uint8Array>();
  const shared: ShareRequest[] = [];
  const reports: ReportContext[] = [];
  const printed: string[] = [];
  const deps = {
    files: {
      directory: async () => directory,
      write: async (path: string, bytes: Uint8Array) => {
        // Throws before recording, so a failed write leaves `written` empty.
        if (writeFails) throw new Error('disk full');
        written.set(path, bytes);
      },
    },
    shareSheet: {
      share: async (request: ShareRequest) => {
        if (shareFails) throw new Error('share refused');
        shared.push(request);
      },
    },
    errorReporter: {
      // `sharePdf` does not await the report, but this body runs up to its end as soon as it is
      // called, so the context is already recorded when `sharePdf` resolves.
      reportError: async (_e: unknown, _s: string | undefined, context: ReportContext) => {
        reports.push(context);
      },
      logDiagnostic: () => {},
    },
    debugPrint: (message: string) => printed.push(message),
  };
  return { deps, written, shared, reports, printed };
}

const shareReport = { Share_PDF_button: 'pdf_reader_activity' };

describe('sharePdf', () => {
  it('writes the bytes under the display name and offers that one file', async () => {
    const { deps, written, shared, reports } = setUp();
    await sharePdf(deps, entry('02 መግቢያ.pdf'), () => true);
    // The title goes into the path unchanged, space and non-Latin letters included.
    expect(written.get('cache/shared/02 መግቢያ.pdf')).toEqual(pdfBytes);
    expect(shared).toEqual([
      {
        paths: ['cache/shared/02 መግቢያ.pdf'],
        mimeTypes: ['application/pdf'],
        subject: 'Shared PDF file',
        text: 'Sharing PDF file',
      },
    ]);
    expect(reports).toEqual([]);
  });

  it.each<{ name: string; setup: Setup; title?: string; message: string }>([
    {
      name: 'no temporary directory',
      setup: { directory: undefined },
      message: 'Unable to get temporary directory',
    },
    { name: 'a failing write', setup: { writeFails: true }, message: 'disk full' },
    { name: 'a refused share', setup: { shareFails: true }, message: 'share refused' },
    { name: 'a path-like title', setup: {}, title: '../../evil.pdf', message: 'Refusing' },
    { name: 'a title with a separator', setup: {}, title: 'a/b.pdf', message: 'Refusing' },
  ])('$name: printed, reported exactly once, nothing shared', async ({ setup, title, message }) => {
    const { deps, written, shared, reports, printed } = setUp(setup);
    await sharePdf(deps, entry(title ?? 'doc.pdf'), () => true);
    expect(reports).toEqual([shareReport]);
    expect(printed).toHaveLength(1);
    // The printed text is `String(error)`, which puts "Error: " before the message, hence a
    // partial match.
    expect(printed[0]).toContain(message);
    expect(shared).toEqual([]);
    // Only the two refused names set a title; they throw while the path is being built, before the
    // write. The refused share has already written its file by then, so the check cannot cover
    // every row.
    if (title !== undefined) expect(written.size).toBe(0);
  });

  it('ends without sharing or a report when the screen closed before the bytes arrived', async () => {
    const { deps, written, shared, reports } = setUp();
    // The mounted check comes right after the bytes are read, so false ends the call before a
    // directory is asked for.
    await sharePdf(deps, entry('doc.pdf'), () => false);
    expect([written.size, shared.length, reports.length]).toEqual([0, 0, 0]);
  });

  it('reports a failure to read the bytes', async () => {
    const { deps, reports } = setUp();
    const failing = entry('doc.pdf', () => Promise.reject(new Error('gone')));
    await sharePdf(deps, failing, () => true);
    expect(reports).toEqual([shareReport]);
  });
});

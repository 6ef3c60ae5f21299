import { createHash } from 'node:crypto';
import { PDFDocument, rgb } from 'pdf-lib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  smallFiles,
  smallRecord,
  smallRoutes,
} from '../../src/config/record/testing/smallRecord.ts';
import type { AppRecord } from '../../src/config/record/recordSchema.ts';
import { appFoldersOfTests } from '../appRecord/testing/appFolderOnDisk.ts';
import { drawFirstPage, PICTURE_WIDTH } from './drawFirstPage.ts';
import { documentsOpenedAtOnce, drawFirstPagePictures } from './firstPagePictures.ts';

/** A PDF whose page 1 is `size` points, a dark band over its top quarter. */
async function pdfOf(...sizes: [number, number][]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  for (const [width, height] of sizes) {
    const page = pdf.addPage([width, height]);
    page.drawRectangle({
      x: 0,
      y: (height * 3) / 4,
      width,
      height: height / 4,
      color: rgb(0, 0, 0),
    });
  }
  return pdf.save();
}

const notAPdf = new TextEncoder().encode('%PDF-1.7 but nothing after it');

describe('drawFirstPage', () => {
  it.each([
    { paper: 'A4', sizes: [[595, 842]] as [number, number][], height: 764 },
    { paper: 'Letter', sizes: [[612, 792]] as [number, number][], height: 699 },
    { paper: 'landscape A5', sizes: [[595, 420]] as [number, number][], height: 381 },
    {
      paper: 'A5 before A4',
      sizes: [
        [420, 595],
        [595, 842],
      ] as [number, number][],
      height: 765,
    },
  ])('draws page 1 of $paper $height px high at the picture width', async ({ sizes, height }) => {
    const drawing = await drawFirstPage(await pdfOf(...sizes));
    expect([drawing.width, drawing.height]).toEqual([PICTURE_WIDTH, height]);
    expect(drawing.page).toEqual({ width: sizes[0]![0], height: sizes[0]![1] });
    const picture = await sharp(drawing.webp).metadata();
    expect([picture.format, picture.width, picture.height]).toEqual([
      'webp',
      PICTURE_WIDTH,
      height,
    ]);
  });

  it('draws what is on the page: the dark band on top, white paper below', async () => {
    const drawing = await drawFirstPage(await pdfOf([600, 800]));
    const { data, info } = await sharp(drawing.webp)
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const at = (y: number) => data[Math.round(y * info.height) * info.width + info.width / 2]!;
    expect(at(0.1)).toBeLessThan(40);
    expect(at(0.6)).toBeGreaterThan(215);
  });

  it('rejects a document PDF.js cannot open', async () => {
    await expect(drawFirstPage(notAPdf)).rejects.toThrow();
  });
});

describe('drawFirstPagePictures', () => {
  const folders = appFoldersOfTests();
  const twoDocuments = (record: AppRecord): AppRecord => ({
    ...record,
    activities: record.activities.map((activity) =>
      activity.route === smallRoutes.second && activity.kind === 'PdfReaderActivityConfig'
        ? {
            ...activity,
            documents: [...activity.documents, { path: smallFiles.firstPdf, name: 'again.pdf' }],
          }
        : activity,
    ),
  });

  it.each([
    {
      case: 'every reader of one document',
      record: smallRecord,
      first: [595, 842] as [number, number],
      drawn: { [smallFiles.firstPdf]: 764, [smallFiles.secondPdf]: 699 },
      warnings: 0,
    },
    {
      case: 'no reader of two documents, which opens on its list',
      record: () => twoDocuments(smallRecord()),
      first: [595, 842] as [number, number],
      drawn: { [smallFiles.firstPdf]: 764 },
      warnings: 0,
    },
    {
      case: 'no document that cannot be drawn, with a warning',
      record: smallRecord,
      first: undefined,
      drawn: { [smallFiles.secondPdf]: 699 },
      warnings: 1,
    },
  ])('draws $case', async ({ record, first, drawn, warnings }) => {
    const firstPdf = first === undefined ? notAPdf : await pdfOf(first);
    const secondPdf = await pdfOf([612, 792]);
    const dir = await folders.folderOf(record(), {
      [smallFiles.firstPdf]: firstPdf,
      [smallFiles.secondPdf]: secondPdf,
    });
    const warned: string[] = [];
    const { table, files } = await drawFirstPagePictures(dir, record(), (m) => warned.push(m));
    const heights = Object.fromEntries(
      Object.entries(table).map(([p, facts]) => [p, facts.height]),
    );
    expect(heights).toEqual(drawn);
    expect(warned).toHaveLength(warnings);
    for (const message of warned) expect(message).toContain(smallFiles.firstPdf);
    for (const [documentPath, facts] of Object.entries(table)) {
      expect(files.get(facts.url)?.byteLength).toBeGreaterThan(0);
      const bytes = documentPath === smallFiles.firstPdf ? firstPdf : secondPdf;
      const sha256 = createHash('sha256').update(bytes).digest('hex');
      expect(facts.documentSha256).toBe(sha256);
      expect(facts.url).toBe(`first_pages/${sha256.slice(0, 16)}.webp`);
    }
  });

  it('lists a document opened by several readers once', () => {
    const record = smallRecord();
    const [first] = documentsOpenedAtOnce(record);
    const shared = {
      ...record,
      activities: record.activities.map((activity) =>
        activity.kind === 'PdfReaderActivityConfig'
          ? { ...activity, documents: [{ path: first!, name: 'shared.pdf' }] }
          : activity,
      ),
    };
    expect(documentsOpenedAtOnce(shared)).toEqual([first]);
  });
});

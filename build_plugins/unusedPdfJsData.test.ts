import { fileURLToPath } from 'node:url';
import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { pdfJsDataNeeds, unusedPdfJsDataFolders } from './unusedPdfJsData.ts';

/** A one-page document whose page uses the font dictionary that `font` builds. */
async function withFont(font: (pdf: PDFDocument) => Record<string, unknown>): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([100, 100]);
  const ref = pdf.context.register(pdf.context.obj(font(pdf) as never));
  page.node.setFontDictionary(PDFName.of('F1'), ref);
  return pdf.save({ useObjectStreams: true });
}

const gb1 = (pdf: PDFDocument) =>
  pdf.context.obj({
    Registry: PDFString.of('Adobe'),
    Ordering: PDFString.of('GB1'),
    Supplement: 5,
  });

/** A composite font over a CID font whose program is embedded. */
const composite = (extra: (pdf: PDFDocument) => Record<string, unknown>) => (pdf: PDFDocument) => ({
  Type: 'Font',
  Subtype: 'Type0',
  BaseFont: 'Song',
  DescendantFonts: [
    pdf.context.obj({
      Type: 'Font',
      Subtype: 'CIDFontType2',
      BaseFont: 'Song',
      CIDSystemInfo: gb1(pdf),
      FontDescriptor: pdf.context.obj({
        Type: 'FontDescriptor',
        FontName: 'Song',
        FontFile2: pdf.context.register(pdf.context.flateStream('font')),
      }),
    }),
  ],
  Encoding: 'Identity-H',
  ...extra(pdf),
});

describe('pdfJsDataNeeds', () => {
  it.each([
    {
      name: 'a CJK encoding',
      document: () => withFont(composite(() => ({ Encoding: 'UniGB-UCS2-H' }))),
      needs: { cMaps: true, standardFonts: false },
    },
    {
      name: 'a CJK font without a Unicode map',
      document: () => withFont(composite(() => ({}))),
      needs: { cMaps: true, standardFonts: false },
    },
    {
      name: 'a CJK font with its Unicode map',
      document: () =>
        withFont(
          composite((pdf) => ({ ToUnicode: pdf.context.register(pdf.context.flateStream('')) })),
        ),
      needs: { cMaps: false, standardFonts: false },
    },
    {
      name: 'a standard font it does not carry',
      document: async () => {
        const pdf = await PDFDocument.create();
        const font = await pdf.embedFont(StandardFonts.Helvetica);
        pdf.addPage().drawText('Plain', { font });
        return pdf.save();
      },
      needs: { cMaps: false, standardFonts: true },
    },
    {
      name: 'a font dictionary without its Type, naming a font it does not carry',
      document: () => withFont(() => ({ Subtype: 'TrueType', BaseFont: 'Arial' })),
      needs: { cMaps: false, standardFonts: true },
    },
    {
      name: 'a form',
      document: async () => {
        const pdf = await PDFDocument.create();
        pdf.addPage();
        pdf.catalog.set(PDFName.of('AcroForm'), pdf.context.obj({ Fields: [] }));
        return pdf.save();
      },
      needs: { cMaps: false, standardFonts: true },
    },
    {
      name: 'bytes that are no PDF',
      document: async () => new TextEncoder().encode('%PDF-1.7\nnothing here'),
      needs: { cMaps: true, standardFonts: true },
    },
  ])('reads what $name needs', async ({ document, needs }) => {
    expect(await pdfJsDataNeeds([await document()])).toEqual(needs);
  });

  it('adds up the needs of several documents', async () => {
    const cjk = await withFont(composite(() => ({ Encoding: 'UniGB-UCS2-H' })));
    const form = await PDFDocument.create();
    form.addPage();
    form.catalog.set(PDFName.of('AcroForm'), form.context.obj({ Fields: [] }));
    expect(await pdfJsDataNeeds([cjk, await form.save()])).toEqual({
      cMaps: true,
      standardFonts: true,
    });
  });
});

describe('unusedPdfJsDataFolders', () => {
  it('finds neither folder needed by documents that carry their fonts', async () => {
    const withFonts = fileURLToPath(new URL('../tests/fixtures/two-page.pdf', import.meta.url));
    expect(await unusedPdfJsDataFolders([withFonts])).toEqual(['cmaps', 'standard_fonts']);
  });

  it('finds both needed when a document cannot be read', async () => {
    const corrupt = fileURLToPath(new URL('../tests/fixtures/corrupt.pdf', import.meta.url));
    expect(await unusedPdfJsDataFolders([corrupt])).toEqual([]);
  });
});

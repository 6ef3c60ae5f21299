import { rgb } from 'pdf-lib';
import { embedFonts } from './fonts.mjs';
import { pageSize } from './pageSizes.mjs';
import { createPdf } from './pdfDocument.mjs';

const fixtureDate = new Date('2024-04-29T00:00:00Z');

/** A valid two-page PDF whose pages differ in size and orientation (A4 portrait, Letter landscape). */
export async function twoPagePdf() {
  const pdf = await createPdf({ title: 'Two pages', date: fixtureDate });
  const { latinBold } = await embedFonts(pdf, ['latinBold']);
  [0, 1].forEach((index) => {
    const page = pdf.addPage(pageSize('mixed', index));
    page.drawText(`Page ${index + 1} of 2`, {
      x: 40,
      y: page.getHeight() - 80,
      size: 28,
      font: latinBold.pdfFont,
      color: rgb(0.1, 0.1, 0.1),
    });
  });
  return pdf.save();
}

/**
 * Bytes that open like a PDF (header and a binary marker) but hold no objects, no
 * cross-reference table and no trailer, so a reader cannot recover a document from them.
 */
export function corruptPdf() {
  const header = '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n';
  const junk = Array.from({ length: 512 }, (_, i) => (i * 37 + 11) % 251);
  return Buffer.concat([
    Buffer.from(header, 'latin1'),
    Buffer.from(junk),
    Buffer.from('\n%%EOF\n'),
  ]);
}

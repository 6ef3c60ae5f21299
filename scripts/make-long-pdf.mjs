// Writes an N-page text PDF for the benchmarks: `node scripts/make-long-pdf.mjs [pages] [output]`,
// 1000 pages and long-<pages>.pdf in the current directory by default.
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PDFDocument, PageSizes, rgb } from 'pdf-lib';
import { embedFonts } from './assets/fonts.mjs';
import { createPdf } from './assets/pdfDocument.mjs';

const ink = rgb(0.12, 0.16, 0.2);
const line =
  'Benchmark page text: a steady line of plain words, repeated to give every page some weight.';

// Laying out text with an embedded font is the slow part, so the body is drawn once and every
// page shows it as a shared form; only the heading and footer are laid out per page.
async function bodyTemplate(pdf) {
  const scratch = await PDFDocument.create();
  const { latinRegular } = await embedFonts(scratch, ['latinRegular']);
  const page = scratch.addPage(PageSizes.A4);
  for (let row = 0; row < 30; row += 1) {
    page.drawText(line, {
      x: 56,
      y: 730 - row * 20,
      size: 10,
      font: latinRegular.pdfFont,
      color: ink,
    });
  }
  // pdf-lib writes the font only on save, so the page is embedded from the saved copy.
  const saved = await PDFDocument.load(await scratch.save());
  return pdf.embedPage(saved.getPage(0));
}

/** Bytes of a PDF with `pageCount` A4 pages, each with a heading, text lines and its page number. */
export async function makeLongPdf(pageCount) {
  const pdf = await createPdf({
    title: `Long document (${pageCount} pages)`,
    date: new Date('2024-04-29T00:00:00Z'),
    author: 'PDF reader benchmark',
  });
  const { latinRegular, latinBold } = await embedFonts(pdf, ['latinRegular', 'latinBold']);
  const body = await bodyTemplate(pdf);
  for (let number = 1; number <= pageCount; number += 1) {
    const page = pdf.addPage(PageSizes.A4);
    const footer = `Page ${number} of ${pageCount}`;
    page.drawPage(body);
    page.drawText(`Section ${number}`, {
      x: 56,
      y: 770,
      size: 22,
      font: latinBold.pdfFont,
      color: ink,
    });
    const footerX = (page.getWidth() - latinRegular.widthOf(footer, 9)) / 2;
    page.drawText(footer, { x: footerX, y: 30, size: 9, font: latinRegular.pdfFont, color: ink });
  }
  return pdf.save();
}

function parsePageCount(text) {
  const count = Number(text ?? 1000);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`The page count must be a whole number of 1 or more, not "${text}"`);
  }
  return count;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const pageCount = parsePageCount(process.argv[2]);
  const output = resolve(process.argv[3] ?? `long-${pageCount}.pdf`);
  await writeFile(output, await makeLongPdf(pageCount));
  console.log(`${output}: ${pageCount} pages`);
}

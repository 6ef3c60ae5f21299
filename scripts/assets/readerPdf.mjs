import { rgb } from 'pdf-lib';
import { hslToRgb } from './colour.mjs';
import { embedFonts } from './fonts.mjs';
import { drawMixed, mixedWidth } from './mixedText.mjs';
import { pageSize } from './pageSizes.mjs';
import { createPdf, dateOfFile } from './pdfDocument.mjs';
import { proseBlocks } from './prose.mjs';
import { seededRandom } from './seededRandom.mjs';
import { TextFlow } from './textFlow.mjs';

const ink = rgb(0.12, 0.16, 0.2);
const muted = rgb(0.42, 0.46, 0.5);
const white = rgb(1, 1, 1);

function marginOf(width) {
  return Math.min(60, Math.max(28, width * 0.1));
}

function bodySizeOf(width) {
  return Math.min(11.5, Math.max(9, width / 52));
}

/** The two weights of a document, each pairing its Ethiopic and Latin faces. */
function weightsOf(faces) {
  return {
    regular: { ethiopic: faces.ethiopicRegular, latin: faces.latinRegular },
    bold: { ethiopic: faces.ethiopicBold, latin: faces.latinBold },
  };
}

function flowStyles({ regular, bold }, size) {
  return {
    heading: { faces: bold, size: size * 1.35, leading: 1.3, after: size * 0.5, color: ink },
    paragraph: { faces: regular, size, leading: 1.45, after: size * 0.8, color: ink },
  };
}

function drawCentred(page, text, { y, size, faces, color }) {
  const x = (page.getWidth() - mixedWidth(text, faces, size)) / 2;
  drawMixed(page, text, { x, y, size, faces, color });
}

function drawFooter(page, pageNumber, pageCount, faces) {
  const size = 9;
  const y = marginOf(page.getWidth()) * 0.5;
  drawCentred(page, `Page ${pageNumber} of ${pageCount}`, { y, size, faces, color: muted });
}

function drawRunningHead(page, title, faces) {
  const width = page.getWidth();
  const margin = marginOf(width);
  const y = page.getHeight() - margin * 0.6;
  drawMixed(page, title, { x: margin, y, size: 9, faces, color: muted });
  page.drawLine({
    start: { x: margin, y: y - 6 },
    end: { x: width - margin, y: y - 6 },
    thickness: 0.5,
    color: muted,
  });
}

/** Page 1: a coloured band, the Amharic title as large as the width allows, the names. */
function drawTitlePage(page, activity, number, { regular, bold }, accent) {
  const width = page.getWidth();
  const height = page.getHeight();
  const margin = marginOf(width);
  const band = height * 0.14;

  page.drawRectangle({ x: 0, y: height - band, width, height: band, color: accent });
  const label = String(number).padStart(2, '0');
  drawMixed(page, label, {
    x: margin,
    y: height - band + band * 0.3,
    size: band * 0.4,
    faces: bold,
    color: white,
  });

  const titleSize = Math.min(52, (width - 2 * margin) / mixedWidth(activity.title, bold, 1));
  let y = height - band - margin - titleSize;
  drawCentred(page, activity.title, { y, size: titleSize, faces: bold, color: ink });
  if (activity.subtitle) {
    y -= titleSize * 0.9;
    drawCentred(page, activity.subtitle, { y, size: titleSize * 0.5, faces: bold, color: ink });
  }
  const nameSize = Math.min(
    13,
    (width - 2 * margin) / mixedWidth(activity.documentName, regular, 1),
  );
  y -= titleSize * 0.8;
  drawCentred(page, activity.documentName, { y, size: nameSize, faces: regular, color: muted });
  y -= nameSize * 1.8;
  page.drawLine({
    start: { x: width / 2 - 40, y },
    end: { x: width / 2 + 40, y },
    thickness: 2,
    color: accent,
  });
  return y - nameSize * 1.5;
}

/**
 * The packaged PDF of one reader activity: the title page, then body pages of flowing text
 * with the title as running head and "Page n of N" in every footer.
 */
export async function buildReaderPdf(activity, number) {
  const pdf = await createPdf({
    title: activity.title,
    subject: activity.documentName,
    language: activity.language ?? 'am',
    date: dateOfFile(activity.documentFile),
    author: activity.author,
  });
  pdf.setKeywords(['pdf', activity.documentName.replace(/\.pdf$/, '')]);
  const weights = weightsOf(await embedFonts(pdf));
  const accent = rgb(...hslToRgb(activity.hue, 0.5, 0.42));
  const flow = new TextFlow(proseBlocks(seededRandom(number)));

  for (let index = 0; index < activity.pageCount; index += 1) {
    const [width, height] = pageSize(activity.layout, index);
    const page = pdf.addPage([width, height]);
    const margin = marginOf(width);
    let top = height - margin * 1.1;
    if (index === 0) {
      top = drawTitlePage(page, activity, number, weights, accent);
    } else {
      drawRunningHead(page, activity.title, weights.regular);
    }
    const box = { x: margin, top, bottom: margin * 1.1, width: width - 2 * margin };
    flow.fill(page, box, flowStyles(weights, bodySizeOf(width)));
    drawFooter(page, index + 1, activity.pageCount, weights.regular);
  }
  return pdf.save();
}

// A heavy vector PDF for the benchmark: every page a tangle of seeded cubic curves, each stroked
// as a path of its own (as a map or a drawing exported from a CAD program is), so that drawing a
// page takes many operations and far longer than a frame.
import { PDFName, PageSizes } from 'pdf-lib';
import { createPdf } from '../assets/pdfDocument.mjs';
import { seededRandom } from '../assets/seededRandom.mjs';

export const VECTOR_PAGES = 4;
export const CURVES_PER_PAGE = 25_000;
// A new stroke colour every this many curves.
const CURVES_PER_COLOUR = 50;

const at = (value) => value.toFixed(1);

/** The content stream of one page: `curves` stroked cubic Béziers within `width` × `height`. */
function curvesContent(random, width, height, curves) {
  const lines = ['0.4 w 1 J'];
  for (let index = 0; index < curves; index += 1) {
    if (index % CURVES_PER_COLOUR === 0) {
      const colour = [random(), random(), random()].map((c) => (c * 0.8).toFixed(2));
      lines.push(`${colour.join(' ')} RG`);
    }
    // A short curve around a random point, so the strokes cover the page evenly.
    const x = random() * width;
    const y = random() * height;
    const point = () => `${at(x + (random() - 0.5) * 80)} ${at(y + (random() - 0.5) * 80)}`;
    lines.push(`${at(x)} ${at(y)} m ${point()} ${point()} ${point()} c S`);
  }
  return lines.join('\n');
}

/** Bytes of a PDF of `pageCount` A4 pages, each with `curves` seeded stroked curves. */
export async function makeVectorPdf(pageCount = VECTOR_PAGES, curves = CURVES_PER_PAGE) {
  const pdf = await createPdf({
    title: `Vector drawings (${pageCount} pages)`,
    date: new Date('2024-04-29T00:00:00Z'),
    author: 'PDF reader benchmark',
  });
  const [width, height] = PageSizes.A4;
  for (let number = 1; number <= pageCount; number += 1) {
    const page = pdf.addPage([width, height]);
    const content = curvesContent(seededRandom(number), width, height, curves);
    const stream = pdf.context.flateStream(content);
    page.node.set(PDFName.of('Contents'), pdf.context.register(stream));
  }
  return pdf.save();
}

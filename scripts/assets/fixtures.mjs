import { rgb } from 'pdf-lib';
import { embedFonts } from './fonts.mjs';
import { pageSize } from './pageSizes.mjs';
import { createPdf } from './pdfDocument.mjs';
import { flate, helveticaResources, rawPdf, textContent } from './rawPdf.mjs';
import { seededRandom } from './seededRandom.mjs';
import { standardSecurity } from './standardSecurity.mjs';

const fixtureDate = new Date('2024-04-29T00:00:00Z');
const fixtureAuthor = 'PDF reader tests';

/** A valid two-page PDF whose pages differ in size and orientation (A4 portrait, Letter landscape). */
export async function twoPagePdf() {
  const pdf = await createPdf({ title: 'Two pages', date: fixtureDate, author: fixtureAuthor });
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

const letterBox = '/MediaBox [0 0 612 792]';

/** A page dictionary of `pages` (object 2) drawing content stream object `contents`. */
const pageObject = (contents, extra = '') =>
  `<< /Type /Page /Parent 2 0 R ${letterBox} ${helveticaResources} /Contents ${contents} 0 R ${extra}>>`;

/** A page tree whose Kids hold the tree itself: no page can ever be found in it. */
export function selfKidsPdf() {
  return rawPdf(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [2 0 R] /Count 1 >>']);
}

/**
 * Three pages whose second sits in a branch of the page tree that holds only itself: the
 * branch's /Count lets a reader step over it to page 3, but page 2 can never be found.
 */
export function brokenSecondPagePdf() {
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R 5 0 R] /Count 3 >>',
    pageObject(6),
    '<< /Type /Pages /Parent 2 0 R /Kids [4 0 R] /Count 1 >>',
    pageObject(7),
    { dictionary: '', stream: textContent([[72, 700, 28, 'First page']]) },
    { dictionary: '', stream: textContent([[72, 700, 28, 'Third page']]) },
  ]);
}

/** One page 10 pt wide and 14,400 pt (200 inches) tall, inked from top to bottom. */
export function tallPagePdf() {
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 10 14400] /Contents 4 0 R >>',
    { dictionary: '', stream: '0.2 g 2 0 6 14400 re f' },
  ]);
}

// A black square of this many pixels a side: 358 Mpx, ten times a 600-dpi A4 scan.
const HUGE_IMAGE_SIDE = 18_919;

/**
 * A Letter page with a line of text over an image of 18,919 × 18,919 one-bit pixels, deflated
 * twice so that the file stays a few kilobytes: a decompression bomb for the rasteriser.
 */
export function hugeImagePdf() {
  const rowBytes = Math.ceil(HUGE_IMAGE_SIDE / 8);
  const pixels = flate(flate(Buffer.alloc(rowBytes * HUGE_IMAGE_SIDE)));
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R ${letterBox} /Resources << /XObject << /Im1 5 0 R >> ` +
      '/Font << /F1 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> >> >> ' +
      '/Contents 4 0 R >>',
    {
      dictionary: '',
      stream: `q 400 0 0 400 106 300 cm /Im1 Do Q\n${textContent([[72, 720, 28, 'Big image']])}`,
    },
    {
      dictionary:
        `/Type /XObject /Subtype /Image /Width ${HUGE_IMAGE_SIDE} /Height ${HUGE_IMAGE_SIDE} ` +
        '/ColorSpace /DeviceGray /BitsPerComponent 1 /Filter [/FlateDecode /FlateDecode]',
      stream: pixels,
    },
  ]);
}

/** The entries of the contents page: text, the line's baseline, and the link's target. */
const contentsEntries = [
  { text: 'Chapter 1 ........ 2', y: 640, link: '/Dest [5 0 R /XYZ 0 792 null]' },
  { text: 'Chapter 2 ........ 3', y: 600, link: '/A << /S /GoTo /D [6 0 R /Fit] >>' },
  { text: 'Appendix ......... 5', y: 560, link: '/Dest /appendix' },
  { text: 'Guide on the web', y: 480, link: '/A << /S /URI /URI (https://example.org/guide) >>' },
  { text: 'Plain web page', y: 440, link: '/A << /S /URI /URI (http://example.org/plain) >>' },
];

/**
 * Five pages; page 1 is a table of contents whose entries link to pages 2, 3 and 5 (by an
 * explicit destination, a GoTo action and a named destination), to an https page and to a
 * plain http one. Every page names itself in a heading ("Contents", "Chapter 1"...).
 */
export function contentsPdf() {
  const headings = ['Contents', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Appendix'];
  // Objects: 1 catalog, 2 page tree, 3 named destinations, 4-8 pages, 9-13 links, 14-18 contents.
  const pages = headings.map((_, index) =>
    pageObject(14 + index, index === 0 ? '/Annots [9 0 R 10 0 R 11 0 R 12 0 R 13 0 R] ' : ''),
  );
  const links = contentsEntries.map(
    ({ y, link }) =>
      `<< /Type /Annot /Subtype /Link /Rect [66 ${y - 8} 400 ${y + 20}] /Border [0 0 0] ${link} >>`,
  );
  const contents = headings.map((heading, index) => {
    const lines = [[72, 700, 28, heading]];
    if (index === 0) for (const { text, y } of contentsEntries) lines.push([72, y, 16, text]);
    return { dictionary: '', stream: textContent(lines) };
  });
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R /Dests 3 0 R >>',
    '<< /Type /Pages /Kids [4 0 R 5 0 R 6 0 R 7 0 R 8 0 R] /Count 5 >>',
    '<< /appendix [8 0 R /Fit] >>',
    ...pages,
    ...links,
    ...contents,
  ]);
}

/**
 * One page whose dictionary holds `depth` arrays, each inside the one before: a parser that
 * reads them by recursion runs out of stack. Made at test time; 100,000 deep it is 200 KB.
 */
export function nestedArraysPdf(depth) {
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R ${letterBox} /Nest ${'['.repeat(depth)}${']'.repeat(depth)} >>`,
  ]);
}

/** The user password of `lockedPdf`. */
export const lockedPdfPassword = 'reader';

/**
 * One page encrypted by the standard security handler with a user password: no reader opens it
 * without that password.
 */
export function lockedPdf() {
  const security = standardSecurity({
    userPassword: lockedPdfPassword,
    ownerPassword: 'owner',
    fileId: '6c6f636b65642d6669787475726521aa',
  });
  return rawPdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      pageObject(4),
      { dictionary: '', stream: security.encrypt(4, textContent([[72, 700, 28, 'Locked']])) },
      security.dictionary,
    ],
    `/Encrypt 5 0 R ${security.trailer} `,
  );
}

/** An https address of exactly `length` characters. */
export const addressOfLength = (length) => {
  const start = 'https://example.org/';
  return start + 'a'.repeat(length - start.length);
};

/** One page that writes each entry's text on a line of its own, linked to its URI. */
function uriLinksPdf(entries) {
  // Objects: 1 catalog, 2 page tree, 3 page, 4 contents, then one link per entry.
  const links = entries.map(({ uri }, index) => {
    const y = 640 - 40 * index;
    return `<< /Type /Annot /Subtype /Link /Rect [66 ${y - 8} 540 ${y + 20}] /Border [0 0 0] /A << /S /URI /URI (${uri}) >> >>`;
  });
  const annots = links.map((_, index) => `${5 + index} 0 R`).join(' ');
  const lines = entries.map(({ text }, index) => [72, 640 - 40 * index, 16, text]);
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    pageObject(4, `/Annots [${annots}] `),
    { dictionary: '', stream: textContent([[72, 700, 28, 'Links'], ...lines]) },
    ...links,
  ]);
}

/**
 * One page of web links at the bounds of what the reader follows: an https address of 2,048
 * characters (followed), one of 2,049, and two that carry a user name (one with a password).
 */
export function linkBoundsPdf() {
  return uriLinksPdf([
    { text: 'An address of 2,048 characters', uri: addressOfLength(2048) },
    { text: 'An address of 2,049 characters', uri: addressOfLength(2049) },
    { text: 'A user and a password', uri: 'https://user:pw@example.org/' },
    { text: 'A user name', uri: 'https://user@example.org/' },
  ]);
}

/**
 * One page with a web link of `length` characters, and one of 2,048 that is followed; made at
 * test time (10 MB is 10 MB).
 */
export function longLinkPdf(length) {
  return uriLinksPdf([
    { text: 'An address of 2,048 characters', uri: addressOfLength(2048) },
    { text: `An address of ${length} characters`, uri: addressOfLength(length) },
  ]);
}

/**
 * `pageCount` pages, each naming itself in large letters ("Page 3") over a content stream
 * padded with comments to about `pageBytes`, stored unfiltered: a file large enough to be read
 * by ranges, each page's content in a stretch of the file of its own. Made at test time.
 */
export function paddedPagesPdf(pageCount, pageBytes) {
  const numbers = Array.from({ length: pageCount }, (_, index) => index);
  // Objects: 1 catalog, 2 page tree, then the pages, then their contents.
  const kids = numbers.map((index) => `${3 + index} 0 R`).join(' ');
  const padding = `%${' padding'.repeat(12)}\n`;
  const contents = numbers.map((index) => {
    const text = textContent([[72, 600, 96, `Page ${index + 1}`]]);
    const lines = Math.ceil(Math.max(pageBytes - text.length, 0) / padding.length);
    return { dictionary: '', stream: `${text}\n${padding.repeat(lines)}` };
  });
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pageCount} >>`,
    ...numbers.map((index) => pageObject(3 + pageCount + index)),
    ...contents,
  ]);
}

// A new stroke colour every this many curves of `vectorPdf`.
const CURVES_PER_COLOUR = 50;

/** A content stream of `curves` seeded stroked cubic Béziers over a Letter page. */
function curvesContent(random, curves) {
  const at = (value) => value.toFixed(1);
  const lines = ['0.4 w 1 J'];
  for (let index = 0; index < curves; index += 1) {
    if (index % CURVES_PER_COLOUR === 0) {
      const colour = [random(), random(), random()].map((c) => (c * 0.8).toFixed(2));
      lines.push(`${colour.join(' ')} RG`);
    }
    // A short curve around a random point, so the strokes cover the page evenly.
    const x = random() * 612;
    const y = random() * 792;
    const point = () => `${at(x + (random() - 0.5) * 80)} ${at(y + (random() - 0.5) * 80)}`;
    lines.push(`${at(x)} ${at(y)} m ${point()} ${point()} ${point()} c S`);
  }
  return lines.join('\n');
}

/**
 * A heavy vector PDF of `pageCount` Letter pages, each a tangle of `curves` seeded cubic curves
 * stroked one by one (as a map or a drawing from a CAD program is), so that drawing a page takes
 * many operations and far longer than a frame.
 */
export function vectorPdf(pageCount, curves) {
  const numbers = Array.from({ length: pageCount }, (_, index) => index);
  const kids = numbers.map((index) => `${3 + index} 0 R`).join(' ');
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pageCount} >>`,
    ...numbers.map((index) => pageObject(3 + pageCount + index)),
    ...numbers.map((index) => ({
      dictionary: '/Filter /FlateDecode',
      stream: flate(Buffer.from(curvesContent(seededRandom(index + 1), curves), 'latin1')),
    })),
  ]);
}

/** The lines of `arabicTextPdf`'s pages, in reading order; Latin ones say so. */
export const arabicTextLines = [
  ['مرحبا بالعالم', 'قرأت الكتاب في المكتبة', { latin: 'Un caf\u00e9 \u00e0 Paris' }],
  ['هذا كتـــاب جميل', 'كتاب'],
];

/**
 * Two Letter pages of Arabic lines (and one Latin) whose text a reader gets as Arabic letters:
 * the Arabic is written in a Type 3 font of plain boxes with a ToUnicode map to the letters,
 * each line in visual order (right to left, so its codes stand in reverse), as PDF writers
 * store right-to-left text. The Latin line is in Helvetica.
 */
export function arabicTextPdf() {
  const letters = [
    ...new Set(
      arabicTextLines
        .flat()
        .filter((line) => typeof line === 'string')
        .flatMap((line) => [...line])
        .filter((char) => char !== ' '),
    ),
  ];
  const SPACE = 32;
  const codeOf = (char) => (char === ' ' ? SPACE : letters.indexOf(char) + 1);
  const hex = (code) => code.toString(16).padStart(2, '0').toUpperCase();
  const arabicLine = (text, y) =>
    `BT /F1 24 Tf 72 ${y} Td <${[...text].reverse().map(codeOf).map(hex).join('')}> Tj ET`;
  const latinLine = (text, y) => {
    const octal = [...text]
      .map((char) => {
        const code = char.codePointAt(0);
        return code < 128 ? char : `\\${code.toString(8)}`;
      })
      .join('');
    return `BT /F2 20 Tf 72 ${y} Td (${octal}) Tj ET`;
  };
  const contents = arabicTextLines.map((lines) => ({
    dictionary: '',
    stream: lines
      .map((line, index) =>
        typeof line === 'string'
          ? arabicLine(line, 700 - 48 * index)
          : latinLine(line.latin, 700 - 48 * index),
      )
      .join('\n'),
  }));
  const widths = Array.from({ length: SPACE }, (_, index) => (index + 1 === SPACE ? 250 : 500));
  const differences = `[1 ${letters.map(() => '/box').join(' ')} ${SPACE} /space]`;
  const toUnicode = [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <00> <FF> endcodespacerange',
    `${letters.length + 1} beginbfchar`,
    ...letters.map(
      (char, index) => `<${hex(index + 1)}> <${hex(char.codePointAt(0)).padStart(4, '0')}>`,
    ),
    `<${hex(SPACE)}> <0020>`,
    'endbfchar endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
  const resources =
    '/Resources << /Font << /F1 7 0 R /F2 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica ' +
    '/Encoding /WinAnsiEncoding >> >> >>';
  // Objects: 1 catalog, 2 page tree, 3-4 pages, 5-6 contents, 7 the Type 3 font, 8 its
  // ToUnicode map, 9-10 its glyphs (a box, and the space, which draws nothing).
  return rawPdf([
    '<< /Type /Catalog /Pages 2 0 R /Lang (ar) >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    `<< /Type /Page /Parent 2 0 R ${letterBox} ${resources} /Contents 5 0 R >>`,
    `<< /Type /Page /Parent 2 0 R ${letterBox} ${resources} /Contents 6 0 R >>`,
    ...contents,
    '<< /Type /Font /Subtype /Type3 /FontBBox [0 0 500 700] /FontMatrix [0.001 0 0 0.001 0 0] ' +
      `/CharProcs << /box 9 0 R /space 10 0 R >> /Encoding << /Type /Encoding /Differences ${differences} >> ` +
      `/FirstChar 1 /LastChar ${SPACE} /Widths [${widths.join(' ')}] /ToUnicode 8 0 R /Resources << >> >>`,
    { dictionary: '', stream: toUnicode },
    { dictionary: '', stream: '500 0 0 0 460 600 d1 40 0 420 600 re f' },
    { dictionary: '', stream: '250 0 0 0 0 0 d1' },
  ]);
}

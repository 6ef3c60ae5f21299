import { readFile } from 'node:fs/promises';
import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFStream,
  PDFString,
  type PDFObject,
} from 'pdf-lib';

/** What PDF.js may fetch to draw a set of documents, beyond its decoders and colour profiles. */
export interface PdfJsDataNeeds {
  /** Character maps: CJK encodings and CJK fonts without their own Unicode map. */
  readonly cMaps: boolean;
  /** Font programs for fonts a document names but does not carry, and for form fields. */
  readonly standardFonts: boolean;
}

const identityEncodings = new Set(['Identity-H', 'Identity-V']);
const cjkOrderings = new Set(['GB1', 'CNS1', 'Japan1', 'Japan2', 'Korea1', 'KR']);
const fontFiles = ['FontFile', 'FontFile2', 'FontFile3'].map((key) => PDFName.of(key));
const name = (key: string) => PDFName.of(key);
const fontSubtypes = new Set(
  ['Type0', 'Type1', 'MMType1', 'Type3', 'TrueType', 'CIDFontType0', 'CIDFontType2'].map(name),
);

/** A font dictionary, also one whose writer left out its (required) Type. */
function isFont(dict: PDFDict): boolean {
  if (dict.get(name('Type')) === name('Font')) return true;
  const subtype = dict.get(name('Subtype'));
  return dict.has(name('BaseFont')) && subtype instanceof PDFName && fontSubtypes.has(subtype);
}

/**
 * Which of PDF.js's data files these documents can make it fetch, read from their font
 * dictionaries. A document that cannot be read counts as needing everything.
 */
export async function pdfJsDataNeeds(documents: readonly Uint8Array[]): Promise<PdfJsDataNeeds> {
  let cMaps = false;
  let standardFonts = false;
  for (const bytes of documents) {
    const needs = await documentNeeds(bytes);
    cMaps ||= needs.cMaps;
    standardFonts ||= needs.standardFonts;
  }
  return { cMaps, standardFonts };
}

/** The PDF.js data folders ("cmaps", "standard_fonts") none of these PDF files can need. */
export async function unusedPdfJsDataFolders(files: readonly string[]): Promise<string[]> {
  const documents = await Promise.all(
    files.map(async (file) => new Uint8Array(await readFile(file))),
  );
  const needs = await pdfJsDataNeeds(documents);
  return [...(needs.cMaps ? [] : ['cmaps']), ...(needs.standardFonts ? [] : ['standard_fonts'])];
}

async function documentNeeds(bytes: Uint8Array): Promise<PdfJsDataNeeds> {
  try {
    return fontNeeds(
      await PDFDocument.load(bytes, { updateMetadata: false, ignoreEncryption: true }),
    );
  } catch {
    return { cMaps: true, standardFonts: true };
  }
}

function fontNeeds(pdf: PDFDocument): PdfJsDataNeeds {
  // Form fields are drawn with the standard fonts.
  let standardFonts = pdf.catalog.has(name('AcroForm'));
  let cMaps = false;
  for (const font of fontDictionaries(pdf)) {
    const subtype = font.lookup(name('Subtype'));
    if (subtype === name('Type3')) continue;
    if (subtype === name('Type0')) {
      cMaps ||= compositeFontNeedsCMaps(font);
    } else {
      // Simple fonts and the CID fonts under composite ones carry their program, or not.
      const descriptor = font.lookup(name('FontDescriptor'));
      const embedded =
        descriptor instanceof PDFDict && fontFiles.some((key) => descriptor.has(key));
      standardFonts ||= !embedded;
    }
  }
  return { cMaps, standardFonts };
}

function compositeFontNeedsCMaps(font: PDFDict): boolean {
  const encoding = font.lookup(name('Encoding'));
  if (encoding instanceof PDFName && !identityEncodings.has(encoding.decodeText())) return true;
  // An embedded CMap may build on a predefined one.
  if (encoding instanceof PDFStream && encoding.dict.has(name('UseCMap'))) return true;
  if (font.has(name('ToUnicode'))) return false;
  // Without a Unicode map, text of a CJK collection is read through PDF.js's UCS2 maps.
  const descendants = font.lookup(name('DescendantFonts'));
  const descendant = descendants instanceof PDFArray ? descendants.lookup(0) : undefined;
  const info = descendant instanceof PDFDict ? descendant.lookup(name('CIDSystemInfo')) : undefined;
  const ordering = info instanceof PDFDict ? info.lookup(name('Ordering')) : undefined;
  const isText = ordering instanceof PDFString || ordering instanceof PDFHexString;
  return isText && cjkOrderings.has(ordering.decodeText());
}

/** Every font dictionary of the document, direct or indirect, wherever it is used. */
function* fontDictionaries(pdf: PDFDocument): Generator<PDFDict> {
  for (const [, object] of pdf.context.enumerateIndirectObjects()) yield* fontsIn(object);
}

function* fontsIn(object: PDFObject): Generator<PDFDict> {
  const dict = object instanceof PDFStream ? object.dict : object;
  if (dict instanceof PDFDict) {
    if (isFont(dict)) yield dict;
    for (const value of dict.values()) yield* fontsIn(value);
  } else if (dict instanceof PDFArray) {
    for (const value of dict.asArray()) yield* fontsIn(value);
  }
}

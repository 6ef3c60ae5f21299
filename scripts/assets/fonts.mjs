import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { woffToSfnt } from './woff.mjs';

// The Noto Sans Ethiopic package splits the family by script: the "ethiopic" files hold the
// syllables, the "latin" files the Latin letters, digits and punctuation.
const fontFiles = {
  ethiopicRegular: 'noto-sans-ethiopic-ethiopic-400-normal.woff',
  ethiopicBold: 'noto-sans-ethiopic-ethiopic-700-normal.woff',
  latinRegular: 'noto-sans-ethiopic-latin-400-normal.woff',
  latinBold: 'noto-sans-ethiopic-latin-700-normal.woff',
};

const loaded = new Map();

/** The unpacked font file and its parsed outlines, read once per run. */
async function loadFont(key) {
  if (!loaded.has(key)) {
    const url = import.meta.resolve(`@fontsource/noto-sans-ethiopic/files/${fontFiles[key]}`);
    const bytes = woffToSfnt(await readFile(fileURLToPath(url)));
    loaded.set(key, { bytes, outlines: fontkit.create(bytes) });
  }
  return loaded.get(key);
}

/**
 * A font embedded in one document, with its coverage so that a missing glyph fails the run
 * instead of silently drawing an empty box.
 */
class Face {
  constructor(pdfFont, outlines) {
    this.pdfFont = pdfFont;
    this.outlines = outlines;
  }

  covers(char) {
    return this.outlines.hasGlyphForCodePoint(char.codePointAt(0));
  }

  widthOf(text, size) {
    return this.pdfFont.widthOfTextAtSize(text, size);
  }
}

/**
 * Embeds the fonts a document needs as subsets (only the glyphs drawn end up in the file).
 * `keys` selects from ethiopicRegular, ethiopicBold, latinRegular and latinBold.
 * Each gets a fixed PostScript name, as pdf-lib would otherwise add a generated suffix.
 */
export async function embedFonts(pdf, keys = Object.keys(fontFiles)) {
  pdf.registerFontkit(fontkit);
  const faces = {};
  for (const key of keys) {
    const { bytes, outlines } = await loadFont(key);
    const pdfFont = await pdf.embedFont(bytes, {
      subset: true,
      customName: `NotoSansEthiopic-${key}`,
    });
    faces[key] = new Face(pdfFont, outlines);
  }
  return faces;
}

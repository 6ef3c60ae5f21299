const ethiopicRanges = [
  [0x1200, 0x139f],
  [0x2d80, 0x2ddf],
  [0xab00, 0xab2f],
];

function isEthiopic(char) {
  const code = char.codePointAt(0);
  return ethiopicRanges.some(([low, high]) => code >= low && code <= high);
}

function faceFor(char, previous, { ethiopic, latin }) {
  if (char === ' ' && previous) return previous;
  const face = isEthiopic(char) ? ethiopic : latin;
  if (!face.covers(char)) {
    throw new Error(`No glyph for U+${char.codePointAt(0).toString(16).toUpperCase()}`);
  }
  return face;
}

/**
 * Splits text into runs of one script each, so that Ethiopic syllables are drawn with the
 * Ethiopic face and everything else (Latin, digits, "?") with the Latin one. A space stays
 * in the run it follows, which keeps runs long.
 */
export function scriptRuns(text, faces) {
  const runs = [];
  for (const char of text) {
    const face = faceFor(char, runs.at(-1)?.face, faces);
    if (runs.at(-1)?.face === face) {
      runs.at(-1).text += char;
    } else {
      runs.push({ face, text: char });
    }
  }
  return runs;
}

/** Width of mixed-script text at a size, in points. */
export function mixedWidth(text, faces, size) {
  return scriptRuns(text, faces).reduce(
    (width, run) => width + run.face.widthOf(run.text, size),
    0,
  );
}

/** Draws mixed-script text on one line starting at (x, y), the baseline. */
export function drawMixed(page, text, { x, y, size, faces, color }) {
  let left = x;
  for (const run of scriptRuns(text, faces)) {
    page.drawText(run.text, { x: left, y, size, font: run.face.pdfFont, color });
    left += run.face.widthOf(run.text, size);
  }
}

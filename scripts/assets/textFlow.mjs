import { drawMixed, mixedWidth } from './mixedText.mjs';

// Measuring runs the font's shaper, which is slow; widths at size 1 are kept per faces and word.
const unitWidths = new WeakMap();

function unitWidth(text, faces) {
  if (!unitWidths.has(faces)) unitWidths.set(faces, new Map());
  const known = unitWidths.get(faces);
  if (!known.has(text)) known.set(text, mixedWidth(text, faces, 1));
  return known.get(text);
}

/** Greedy line breaking of words into lines no wider than `width`. */
export function wrapWords(words, faces, size, width) {
  const space = unitWidth(' ', faces) * size;
  const lines = [];
  let line = [];
  let lineWidth = 0;
  for (const word of words) {
    const wordWidth = unitWidth(word, faces) * size;
    if (line.length > 0 && lineWidth + space + wordWidth > width) {
      lines.push(line.join(' '));
      line = [];
      lineWidth = 0;
    }
    lineWidth += (line.length > 0 ? space : 0) + wordWidth;
    line.push(word);
  }
  if (line.length > 0) lines.push(line.join(' '));
  return lines;
}

/**
 * Pours a stream of heading and paragraph blocks into pages of any size. A paragraph that does
 * not fit continues on the next page, rewrapped to that page's width; a heading is moved on when
 * fewer than three lines would follow it.
 */
export class TextFlow {
  constructor(blocks) {
    this.blocks = blocks;
    this.pending = undefined;
  }

  /**
   * Fills the box {x, top, bottom, width} of a page from the top down; `styles` gives faces,
   * size, leading, space after and colour per block kind, so each page can set its own scale.
   */
  fill(page, box, styles) {
    let y = box.top;
    for (;;) {
      const block = this.pending ?? this.next();
      const style = styles[block.kind];
      const lineHeight = style.size * style.leading;
      const lines = wrapWords(block.words, style.faces, style.size, box.width);
      const room = Math.floor((y - box.bottom) / lineHeight);
      const needed = block.kind === 'heading' ? lines.length + 3 : 1;
      if (room < 1 && y === box.top) throw new Error('Page too small for one line of text');
      if (room < needed && y < box.top) {
        this.pending = block;
        return;
      }
      const shown = Math.min(room, lines.length);
      lines.slice(0, shown).forEach((line, i) => {
        const baseline = y - style.size - i * lineHeight;
        drawMixed(page, line, { x: box.x, y: baseline, ...style });
      });
      if (shown < lines.length) {
        this.pending = { kind: block.kind, words: lines.slice(shown).join(' ').split(' ') };
        return;
      }
      this.pending = undefined;
      y -= shown * lineHeight + style.after;
    }
  }

  next() {
    const { value } = this.blocks.next();
    return { kind: value.kind, words: value.text.split(' ') };
  }
}

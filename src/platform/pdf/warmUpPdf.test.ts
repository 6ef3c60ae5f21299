import { describe, expect, it } from 'vitest';
import { warmUpPdfBytes } from './warmUpPdf';

describe('warmUpPdfBytes', () => {
  // A wrong table still opens (PDF.js rebuilds it), but only after a warning and a full scan.
  it('is a PDF whose cross-reference table points at each object and at itself', () => {
    const text = new TextDecoder().decode(warmUpPdfBytes());
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);

    expect(text.startsWith('%PDF-1.')).toBe(true);
    expect(offsets).toHaveLength(4);
    offsets.forEach((offset, index) => {
      expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true);
    });
    expect(text.startsWith('xref\n0 5\n', startxref)).toBe(true);
    expect(text).toContain('/Size 5 /Root 1 0 R');
  });
});

import { deflateSync } from 'node:zlib';

/**
 * A PDF written object by object, for fixtures that must hold what no PDF library would write
 * (a page tree that loops, a page that is not a dictionary). `objects[i]` is the body of object
 * i + 1: a string, or `{ dictionary, stream }` for a stream object (bytes or a string, its
 * /Length added). Object 1 is the catalog; `trailer` adds entries to the trailer.
 */
export function rawPdf(objects, trailer = '') {
  const chunks = [Buffer.from('%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n', 'latin1')];
  let length = chunks[0].length;
  const offsets = [];
  const push = (bytes) => {
    chunks.push(bytes);
    length += bytes.length;
  };
  objects.forEach((body, index) => {
    offsets.push(length);
    push(Buffer.from(`${index + 1} 0 obj\n`, 'latin1'));
    if (typeof body === 'string') {
      push(Buffer.from(body, 'latin1'));
    } else {
      const data = Buffer.from(body.stream);
      push(Buffer.from(`<< ${body.dictionary} /Length ${data.length} >>\nstream\n`, 'latin1'));
      push(data);
      push(Buffer.from('\nendstream', 'latin1'));
    }
    push(Buffer.from('\nendobj\n', 'latin1'));
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R ${trailer}>>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

/** Deflates bytes as a PDF /FlateDecode filter does. */
export const flate = (bytes) => deflateSync(bytes, { level: 9 });

/** A content stream that writes each line of `lines` ([x, y, size, text]) in Helvetica. */
export function textContent(lines) {
  const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  return lines
    .map(([x, y, size, text]) => `BT /F1 ${size} Tf ${x} ${y} Td (${escape(text)}) Tj ET`)
    .join('\n');
}

/** The resources of a page that writes with `textContent`. */
export const helveticaResources =
  '/Resources << /Font << /F1 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica ' +
  '/Encoding /WinAnsiEncoding >> >> >>';

/*
 * Feeds good and spoiled answers for one small PDF to the checks and compares the exact wording of
 * the fault found. Fresh answers go through the headers first and the body second, for the whole
 * file and then for a range of it. `checkedFile` is tried as the wrapper that turns a fault into a
 * rejection, and `storedFault` as the cheaper check that never looks at the bytes. The tables
 * share one document and its manifest entry, so their numbers all follow from its length.
 */
import { describe, expect, it } from 'vitest';
import type { ByteRange } from './byteRange';
import { bodyFault, checkedFile, headFault, NotTheFileError, storedFault } from './fileChecks';
import { builtFile } from './testing/builtFile';
import { streamedBody } from './testing/streamedBody';

/**
 * 44 ASCII characters, one byte each, so string offsets below are byte offsets too. Changing the
 * text changes the 44, 22 and range figures in the tables.
 */
const document = '%PDF-1.7 the whole of the document, as built';
const file = await builtFile('downloaded_assets/reader_1/file_1.pdf', document, 'r1');
const pdf = { 'Content-Type': 'application/pdf' };
const portalPage = '<html><body>Log in to use the Wi-Fi</body></html>';
const indexPage = '<!doctype html><html><head><title>Reader</title></head></html>';

/** What the checks find wrong with `response` as the file (or `range` of it), head then body. */
async function fault(response: Response, range?: ByteRange) {
  // The body is read only when the headers show no fault, so a row's expected text also tells
  // which of the two checks caught it.
  return (
    headFault(file, response, range) ?? (await bodyFault(file, await response.arrayBuffer(), range))
  );
}

describe('answers for the whole file', () => {
  it.each([
    {
      answer: 'the file',
      response: () => new Response(document, { headers: { ...pdf, 'Content-Length': '44' } }),
      found: undefined,
    },
    {
      answer: 'the file, its type with a parameter and in capitals',
      response: () =>
        new Response(document, { headers: { 'Content-Type': 'Application/PDF; qs=0.001' } }),
      found: undefined,
    },
    {
      answer: 'the file sent compressed, the compressed length declared',
      // With a Content-Encoding the declared 30 is the length of the encoded body, so it is not
      // compared with 44; the body as read still is.
      response: () =>
        new Response(document, {
          headers: { ...pdf, 'Content-Encoding': 'gzip', 'Content-Length': '30' },
        }),
      found: undefined,
    },
    {
      answer: "a captive portal's login page",
      response: () => new Response(portalPage, { headers: { 'Content-Type': 'text/html' } }),
      found: 'type text/html',
    },
    {
      answer: "a host's index.html for a file it does not have",
      response: () =>
        new Response(indexPage, { headers: { 'Content-Type': 'text/html;charset=utf-8' } }),
      found: 'type text/html;charset=utf-8',
    },
    {
      answer: 'the file cut in half, the half declared',
      // Caught by the headers alone: 22 declared against 44 in the manifest, before any byte is
      // read.
      response: () =>
        new Response(document.slice(0, 22), { headers: { ...pdf, 'Content-Length': '22' } }),
      found: '22 bytes declared',
    },
    {
      answer: 'the file cut in half with a clean close, no length declared',
      // Nothing is declared here, so the headers pass and the shortfall shows only once the body
      // has been read to its end.
      response: () => new Response(streamedBody(document.slice(0, 22)), { headers: pdf }),
      found: '22 bytes of 44',
    },
    {
      answer: 'the bytes of the file under another type',
      response: () => new Response(document, { headers: { 'Content-Type': 'image/jpeg' } }),
      found: 'type image/jpeg',
    },
    {
      answer: 'other bytes of the same length and type',
      // Still 44 bytes of the right type, so the SHA-256 is the only check left to tell it apart.
      response: () => new Response(document.replace('whole', 'WHOLE'), { headers: pdf }),
      found: 'other bytes',
    },
    {
      answer: 'a server error',
      response: () => new Response(document, { status: 500, headers: pdf }),
      found: 'status 500',
    },
    {
      answer: 'a part of the file nobody asked for',
      // Without a range the status must be 200, so a 206 is refused before its Content-Range is
      // looked at.
      response: () =>
        new Response(document.slice(0, 5), {
          status: 206,
          headers: { ...pdf, 'Content-Range': 'bytes 0-4/44' },
        }),
      found: 'status 206',
    },
  ])('$answer: $found', async ({ response, found }) => {
    expect(await fault(response())).toBe(found);
  });
});

describe('answers for a range', () => {
  // Both ends are inclusive: 5 to 9 is five bytes, hence `slice(5, 10)` for the body.
  const range = { start: 5, end: 9 };
  const part = (contentRange: string, body = document.slice(5, 10)) =>
    new Response(body, { status: 206, headers: { ...pdf, 'Content-Range': contentRange } });

  it.each([
    { answer: 'the range asked', response: () => part('bytes 5-9/44'), found: undefined },
    { answer: 'another range', response: () => part('bytes 0-4/44'), found: 'range bytes 0-4/44' },
    {
      answer: 'the range of a file of another length',
      // The offsets match, but the total must be the manifest's 44 as well: another total means
      // another file.
      response: () => part('bytes 5-9/999'),
      found: 'range bytes 5-9/999',
    },
    {
      answer: 'the range asked, cut short',
      response: () => part('bytes 5-9/44', document.slice(5, 8)),
      found: '3 bytes of 5',
    },
    {
      answer: 'the whole file',
      response: () => new Response(document, { headers: pdf }),
      found: 'status 200',
    },
    {
      answer: "a captive portal's login page",
      response: () => new Response(portalPage, { headers: { 'Content-Type': 'text/html' } }),
      found: 'status 200',
    },
  ])('$answer: $found', async ({ response, found }) => {
    // For a range only the length of the body is checked, not its hash, since the manifest's
    // SHA-256 covers the whole file.
    expect(await fault(response(), range)).toBe(found);
  });
});

describe('checkedFile', () => {
  it("resolves with the file's bytes", async () => {
    const body = await checkedFile(file, new Response(document, { headers: pdf }));
    expect(new TextDecoder().decode(body)).toBe(document);
  });

  it('rejects with what the answer is not', async () => {
    const answer = new Response(portalPage, { headers: { 'Content-Type': 'text/html' } });
    // The message joins the fault and the file's URL, and the wrong type is found before the body
    // is read.
    await expect(checkedFile(file, answer)).rejects.toThrow(
      new NotTheFileError(`type text/html for ${file.url}`),
    );
  });
});

describe('stored copies, checked without reading them', () => {
  it.each([
    { copy: 'the file', status: 200, type: 'application/pdf', size: 44, found: undefined },
    {
      copy: "a captive portal's page",
      status: 200,
      type: 'text/html',
      size: 46,
      found: 'type text/html',
    },
    {
      copy: 'the file cut short',
      status: 200,
      type: 'application/pdf',
      size: 22,
      found: '22 bytes of 44',
    },
    { copy: 'an error page', status: 404, type: 'application/pdf', size: 44, found: 'status 404' },
  ])('$copy: $found', ({ status, type, size, found }) => {
    // The body is null because the size is passed separately; status, type and size are checked in
    // that order, so the size of the portal row plays no part.
    const stored = new Response(null, { status, headers: { 'Content-Type': type } });
    expect(storedFault(file, stored, size)).toBe(found);
  });
});

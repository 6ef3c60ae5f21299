/*
 * Exercises PrefetchedFiles against a fake server, telling held bytes from network answers by
 * counting the requests that get through. Each test first reads a file ahead with `bytesOf`, then
 * calls `fetch` for the same URL as a later reader would. One request for both calls means the
 * bytes were handed over; two mean the reader went to the network itself.
 */
import { describe, expect, it } from 'vitest';
import { PrefetchedFiles } from './PrefetchedFiles';

const url = 'https://app.test/doc.pdf';
const bytes = new Uint8Array([37, 80, 68, 70, 45]);

/** A server answering with `answer`, counting the requests that reach it. */
function server(answer: () => Response = () => pdfAnswer()) {
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetchFile: typeof fetch = async (input, init) => {
    requests.push({ url: String(input), init });
    // Called inside the async function, so an `answer` that throws becomes a rejected fetch, as a
    // network failure would.
    return answer();
  };
  return { requests, files: new PrefetchedFiles(fetchFile, 1000) };
}

const pdfAnswer = (body: Uint8Array = bytes, headers: HeadersInit = {}) =>
  new Response(body.slice(), {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Length': `${body.byteLength}`,
      ...headers,
    },
  });

describe('PrefetchedFiles', () => {
  it('answers the next fetch of a file read ahead from its bytes, once', async () => {
    const { requests, files } = server();
    expect(await files.bytesOf(url)).toEqual(bytes);
    const handed = await files.fetch(url, { credentials: 'same-origin' });
    expect(new Uint8Array(await handed.arrayBuffer())).toEqual(bytes);
    expect([handed.headers.get('Content-Type'), handed.headers.get('Content-Length')]).toEqual([
      'application/pdf',
      '5',
    ]);
    // The first hand-over used up the held entry, so the count stays at 1 here and the same fetch
    // below raises it to 2.
    expect(requests).toHaveLength(1);
    await files.fetch(url);
    expect(requests).toHaveLength(2);
  });

  it('has a fetch made while the file is on its way wait for it rather than fetch it again', async () => {
    const { requests, files } = server();
    // Deliberately not awaited: `bytesOf` stores its promise before it first waits, so the fetch
    // below already finds it.
    const ahead = files.bytesOf(url);
    const handed = await files.fetch(url);
    expect(new Uint8Array(await handed.arrayBuffer())).toEqual(bytes);
    await expect(ahead).resolves.toEqual(bytes);
    expect(requests).toHaveLength(1);
  });

  it.each([
    { case: 'a range', init: { headers: { Range: 'bytes=0-1' } } },
    { case: 'a HEAD request', init: { method: 'HEAD' } },
  ])('passes $case on to the network, keeping the bytes held', async ({ init }) => {
    const { requests, files } = server();
    await files.bytesOf(url);
    await files.fetch(url, init);
    await files.fetch(url);
    // Three calls but two requests: the last plain fetch was answered from the bytes that the
    // passed-on request left held.
    expect(requests.map((request) => request.init)).toEqual([{ credentials: 'same-origin' }, init]);
  });

  it.each([
    { case: 'a refused file', answer: () => new Response('missing', { status: 404 }) },
    { case: 'a file larger than the limit', answer: () => pdfAnswer(new Uint8Array(1001)) },
    {
      case: 'a file larger than the limit, of no declared length',
      // Without a Content-Length the declared size counts as 0 and passes the first check; the
      // 1001 bytes are refused only once read, against the limit of 1000.
      answer: () => new Response(new Uint8Array(1001)),
    },
    {
      case: 'no answer',
      answer: () => {
        throw new TypeError('Failed to fetch');
      },
    },
  ])('holds nothing for $case: its reader fetches it itself', async ({ answer }) => {
    const { requests, files } = server(answer);
    await expect(files.bytesOf(url)).resolves.toBeUndefined();
    // In the case with no answer this second fetch rejects too; only its being made matters.
    await files.fetch(url).catch(() => undefined);
    expect(requests).toHaveLength(2);
  });
});

/*
 * Checks how a Range header becomes byte positions, and how the app folder's files are served over
 * HTTP. The first group calls byteRange directly. The second runs the serveAppFiles middleware in
 * a real server over a temporary folder, both set up once and shared by its tests, and reads the
 * answers through fetch.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange, serveAppFiles } from './serveAppFiles.ts';

describe('the byte range a request asks for, of a file of 100 bytes', () => {
  // Both ends are inclusive, so the last byte of 100 is 99. `bytes=-10` counts from the end: 100 -
  // 10 = 90. An end or suffix that is too large is cut to the file, but a start of 100 is already
  // past it.
  const cases: { header: string; range: ReturnType<typeof byteRange> }[] = [
    { header: 'bytes=0-9', range: { start: 0, end: 9 } },
    { header: 'bytes=90-', range: { start: 90, end: 99 } },
    { header: 'bytes=-10', range: { start: 90, end: 99 } },
    { header: 'bytes=50-500', range: { start: 50, end: 99 } },
    { header: 'bytes=-500', range: { start: 0, end: 99 } },
    { header: 'bytes=100-', range: 'unsatisfiable' },
    { header: 'bytes=9-3', range: 'unsatisfiable' },
    // Answered with the whole file.
    { header: 'bytes=0-1,5-6', range: undefined },
    { header: 'items=0-1', range: undefined },
    { header: 'bytes=-', range: undefined },
  ];
  it.each(cases)('$header', ({ header, range }) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});

describe("serving the app folder's files", () => {
  const named = 'downloaded_assets/reader_1/some file.pdf';
  const unnamed = 'downloaded_assets/reader_1/other.pdf';
  let dir: string;
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'served-app-'));
    await mkdir(path.join(dir, 'downloaded_assets', 'reader_1'), { recursive: true });
    await writeFile(path.join(dir, named), '0123456789');
    await writeFile(path.join(dir, unnamed), 'not named');
    const serve = serveAppFiles(dir, () => [named], '/app/');
    server = createServer((request, response) =>
      serve(request, response, () => {
        // Only this callback answers 404, so that status shows that the middleware passed the
        // request on.
        response.statusCode = 404;
        response.end();
      }),
    );
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(dir, { recursive: true, force: true });
  });

  // Segments are encoded one by one to keep the slashes; the space in `some file.pdf` is sent as
  // %20 and must be decoded to match the list.
  const url = (file: string) =>
    `${origin}/app/${file.split('/').map(encodeURIComponent).join('/')}`;

  it('serves a named file whole, with its type', async () => {
    const response = await fetch(url(named));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(await response.text()).toBe('0123456789');
  });

  it('serves a byte range of it', async () => {
    const response = await fetch(url(named), { headers: { Range: 'bytes=2-4' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 2-4/10');
    expect(await response.text()).toBe('234');
  });

  it('refuses a range past its end', async () => {
    const response = await fetch(url(named), { headers: { Range: 'bytes=20-' } });
    expect(response.status).toBe(416);
  });

  // The unnamed file exists on disk, so its 404 comes from the list alone; the second request is
  // for a listed file but lacks `/app/`.
  it('passes on a file the record does not name, and any path outside the base', async () => {
    expect((await fetch(url(unnamed))).status).toBe(404);
    expect((await fetch(`${origin}/${named}`)).status).toBe(404);
  });
});

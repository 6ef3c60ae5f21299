import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/**
 * Serves the app folder's files at their paths below `base` ("/downloaded_assets/…"), as the
 * build's copies are served, byte ranges included (PDF.js reads documents by ranges). Only the
 * files in `files` (paths relative to `dir`) are served; any other request passes on.
 */
export function serveAppFiles(
  dir: string,
  files: () => Iterable<string>,
  base: string,
): Middleware {
  return (request, response, next) => {
    const pathname = decodedPathname(request.url ?? '/');
    const file = pathname?.startsWith(base) ? pathname.slice(base.length) : undefined;
    if (file === undefined || !Array.from(files()).includes(file)) return next();
    send(path.join(dir, file), request, response).catch(() => {
      response.statusCode = 500;
      response.end();
    });
  };
}

function decodedPathname(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

async function send(file: string, request: IncomingMessage, response: ServerResponse) {
  const { size } = await stat(file);
  response.setHeader(
    'Content-Type',
    contentTypes[path.extname(file)] ?? 'application/octet-stream',
  );
  response.setHeader('Accept-Ranges', 'bytes');
  const range =
    request.headers.range === undefined ? undefined : byteRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    response.statusCode = 416;
    response.setHeader('Content-Range', `bytes */${size}`);
    response.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  if (range !== undefined) {
    response.statusCode = 206;
    response.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  }
  response.setHeader('Content-Length', Math.max(0, end - start + 1));
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(response);
}

/**
 * The one byte range a Range header asks for, inclusive; undefined for a header this server
 * answers with the whole file (several ranges, or another unit).
 */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return undefined;
  const [first, last] = [match[1]!, match[2]!];
  const start = first === '' ? Math.max(0, size - Number(last)) : Number(first);
  const end = first === '' || last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

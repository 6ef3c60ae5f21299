// A small static server for the benchmark: the app's build at the root, the reference pages under
// a prefix, and chosen files in place of packaged ones. It answers HTTP range requests, since
// PDF.js fetches a PDF by ranges once the server says it can.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * The byte range a Range header asks for within `size` bytes: `{ start, end }` (inclusive),
 * `undefined` for no usable header (the whole file is sent), or `'unsatisfiable'`.
 * Only a single range is served; a list of ranges gets the whole file, as HTTP allows.
 */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (match === null) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    return { start: Math.max(size - length, 0), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
function fileUnder(root, urlPath) {
  const file = path.resolve(root, `.${urlPath}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function regularFile(file) {
  if (file === undefined) return undefined;
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

// Text is sent gzipped, as a real server would; PDFs, images and fonts as they are.
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);
const gzipped = new Map();

async function gzippedFile(file) {
  let body = gzipped.get(file);
  if (body === undefined) {
    body = gzipSync(await readFile(file));
    gzipped.set(file, body);
  }
  return body;
}

/** Sends the file and says what it sent: its status and the bytes of its body. */
async function sendFile(request, response, { file, size, mtimeMs }, { cacheControl, types }) {
  const extension = path.extname(file).toLowerCase();
  const headers = {
    'Content-Type': types[extension] ?? contentTypes[extension] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl,
  };
  if (cacheControl !== 'no-store') {
    headers.ETag = `"${size.toString(36)}-${Math.round(mtimeMs).toString(36)}"`;
    if (request.headers['if-none-match'] === headers.ETag) {
      response.writeHead(304, headers).end();
      return { status: 304, bytes: 0 };
    }
  }
  const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  if (COMPRESSED.has(path.extname(file).toLowerCase()) && acceptsGzip && !request.headers.range) {
    const body = await gzippedFile(file);
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
    return { status: 200, bytes: request.method === 'HEAD' ? 0 : body.length };
  }
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
    return { status: 416, bytes: 0 };
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const status = range === undefined ? 200 : 206;
  if (range !== undefined) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  response.writeHead(status, { ...headers, 'Content-Length': end - start + 1 });
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return { status, bytes: 0 };
  }
  createReadStream(file, { start, end }).pipe(response);
  return { status, bytes: end - start + 1 };
}

/**
 * Serves `appRoot` at `/` (paths without a file extension fall back to its index.html, for the
 * app's routes) and each `mounts` entry's folder under its prefix. `substitute(urlPath, file)`
 * serves a file of this machine in place of whatever `urlPath` named; `clearSubstitutes` undoes
 * them all. Listens on a free port of 127.0.0.1. Every answer is `no-store` unless
 * `cacheControl` says otherwise (then it has an ETag, and a request that has it gets a 304), so
 * that every round fetches afresh; `served` lists each answer given: the file, status and bytes.
 * `types` adds content types by file extension (".webmanifest").
 */
export async function startStaticServer({
  appRoot,
  mounts = {},
  cacheControl = 'no-store',
  types = {},
}) {
  const served = [];
  const substitutes = new Map();
  const roots = Object.entries(mounts).map(([prefix, folder]) => [prefix, path.resolve(folder)]);
  const appFolder = path.resolve(appRoot);

  async function resolveRequest(urlPath) {
    const substitute = substitutes.get(urlPath);
    if (substitute !== undefined) return regularFile(substitute);
    for (const [prefix, folder] of roots) {
      if (urlPath.startsWith(prefix))
        return regularFile(fileUnder(folder, urlPath.slice(prefix.length - 1)));
    }
    const found = await regularFile(fileUnder(appFolder, urlPath));
    if (found !== undefined || path.extname(urlPath) !== '') return found;
    return regularFile(path.join(appFolder, 'index.html'));
  }

  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const found = await resolveRequest(urlPath);
    if (found === undefined) {
      response.writeHead(404, { 'Cache-Control': 'no-store' }).end();
      served.push({ file: urlPath, status: 404, bytes: 0 });
    } else {
      const sent = await sendFile(request, response, found, { cacheControl, types });
      served.push({ file: path.relative(appFolder, found.file), ...sent });
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();

  return {
    origin: `http://127.0.0.1:${port}`,
    served,
    substitute: (urlPath, file) => substitutes.set(urlPath, path.resolve(file)),
    clearSubstitutes: () => substitutes.clear(),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

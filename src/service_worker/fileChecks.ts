import { rangeLength, type ByteRange } from './byteRange';
import { isExpectedContentType } from './expectedContentType';
import type { ManifestEntry } from './fileGroups';

/** Thrown when an answer for one of the build's files is not that file, or not the range asked. */
export class NotTheFileError extends Error {
  override readonly name = 'NotTheFileError';
}

/**
 * What is wrong with `response` as the answer for `file` (or for `range` of it) as far as its
 * status and headers tell: the status (200; 206 for a range), the type, the range served and the
 * length declared. Undefined when nothing is.
 */
export function headFault(
  file: ManifestEntry,
  response: Response,
  range?: ByteRange,
): string | undefined {
  const { status, headers } = response;
  if (status !== (range === undefined ? 200 : 206)) return `status ${status}`;
  const type = headers.get('Content-Type');
  if (!isExpectedContentType(file.url, type)) return `type ${type}`;
  if (range !== undefined && !servesRange(headers.get('Content-Range'), range, file.byteLength)) {
    return `range ${headers.get('Content-Range')}`;
  }
  const length = declaredLength(headers);
  const expected = range === undefined ? file.byteLength : rangeLength(range);
  return length === undefined || length === expected ? undefined : `${length} bytes declared`;
}

/**
 * What is wrong with `body` as the bytes of `file` (or of `range` of it): its length and, for the
 * whole file, its SHA-256. Undefined when nothing is.
 */
export async function bodyFault(
  file: ManifestEntry,
  body: ArrayBuffer,
  range?: ByteRange,
): Promise<string | undefined> {
  const expected = range === undefined ? file.byteLength : rangeLength(range);
  if (body.byteLength !== expected) return `${body.byteLength} bytes of ${expected}`;
  if (range === undefined && (await integrityOf(body)) !== file.integrity) return 'other bytes';
  return undefined;
}

/** The whole body of `response` once it proves to be `file`; rejects with what it is not. */
export async function checkedFile(file: ManifestEntry, response: Response): Promise<ArrayBuffer> {
  const fault = headFault(file, response);
  if (fault !== undefined) {
    await response.body?.cancel().catch(() => undefined);
    throw new NotTheFileError(`${fault} for ${file.url}`);
  }
  const body = await response.arrayBuffer();
  await expectBody(file, body);
  return body;
}

/** Rejects with what is wrong with `body` as `file` (or `range` of it), if anything. */
export async function expectBody(
  file: ManifestEntry,
  body: ArrayBuffer,
  range?: ByteRange,
): Promise<void> {
  const fault = await bodyFault(file, body, range);
  if (fault !== undefined) throw new NotTheFileError(`${fault} for ${file.url}`);
}

/**
 * What is wrong with a stored copy of `file` whose body is `size` bytes: what its headers and
 * length tell, without reading it. Undefined when nothing is.
 */
export function storedFault(
  file: ManifestEntry,
  stored: Response,
  size: number,
): string | undefined {
  if (stored.status !== 200) return `status ${stored.status}`;
  const type = stored.headers.get('Content-Type');
  if (!isExpectedContentType(file.url, type)) return `type ${type}`;
  return size === file.byteLength ? undefined : `${size} bytes of ${file.byteLength}`;
}

/** The body length the headers declare; undefined when none, or only that of an encoded body. */
function declaredLength(headers: Headers): number | undefined {
  const length = headers.get('Content-Length');
  const encoding = headers.get('Content-Encoding') ?? 'identity';
  return length === null || encoding.toLowerCase() !== 'identity' ? undefined : Number(length);
}

function servesRange(contentRange: string | null, range: ByteRange, size: number): boolean {
  const [, start, end, total] = /^bytes (\d+)-(\d+)\/(\d+)$/i.exec(contentRange ?? '') ?? [];
  return Number(start) === range.start && Number(end) === range.end && Number(total) === size;
}

/** The subresource integrity value of `body` with SHA-256, as the build writes it. */
async function integrityOf(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}

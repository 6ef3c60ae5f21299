/** A span of a file's bytes, both ends included. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The single range a Range header asks of a file of `size` bytes ("bytes=a-b", "bytes=a-" or the
 * last n bytes, "bytes=-n"), its end cut to the file's; undefined for several ranges, another
 * unit, or a range the file cannot satisfy.
 */
export function requestedRange(header: string, size: number): ByteRange | undefined {
  const [, first = '', last = ''] = /^bytes=(\d*)-(\d*)$/i.exec(header.trim()) ?? [];
  if (first === '' && last === '') return undefined;
  const range =
    first === ''
      ? { start: Math.max(size - Number(last), 0), end: size - 1 }
      : { start: Number(first), end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
  return range.start <= range.end ? range : undefined;
}

/** The range as a Range header asks for it. */
export function rangeHeader({ start, end }: ByteRange): string {
  return `bytes=${start}-${end}`;
}

/** The length of the range in bytes. */
export function rangeLength({ start, end }: ByteRange): number {
  return end - start + 1;
}

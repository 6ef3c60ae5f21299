/*
 * Checks how a Range header is read against a file of 100 bytes, whose last byte is 99.
 */
import { expect, it } from 'vitest';
import { requestedRange } from './byteRange';

// An end past the file is cut, so 90-199 stops at 99; "bytes=-0" would start at 100, beyond that
// end, and gives undefined.
it.each([
  { header: 'bytes=0-0', range: { start: 0, end: 0 } },
  { header: 'bytes=5-9', range: { start: 5, end: 9 } },
  { header: 'bytes=90-199', range: { start: 90, end: 99 } },
  { header: 'bytes=90-', range: { start: 90, end: 99 } },
  { header: 'bytes=-10', range: { start: 90, end: 99 } },
  { header: 'bytes=-500', range: { start: 0, end: 99 } },
  { header: 'bytes=100-', range: undefined },
  { header: 'bytes=9-5', range: undefined },
  { header: 'bytes=-0', range: undefined },
  { header: 'bytes=-', range: undefined },
  { header: 'bytes=0-4,10-14', range: undefined },
  { header: 'items=0-4', range: undefined },
])('"$header" of a 100-byte file asks for $range', ({ header, range }) => {
  expect(requestedRange(header, 100)).toEqual(range);
});

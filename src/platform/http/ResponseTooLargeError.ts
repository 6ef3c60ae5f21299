/** An answer longer than the request allowed; it was dropped unread. */
export class ResponseTooLargeError extends Error {
  override readonly name = 'ResponseTooLargeError';
  constructor(
    url: string,
    readonly maxBytes: number,
  ) {
    super(`GET ${url}: the answer is larger than ${maxBytes} bytes`);
  }
}

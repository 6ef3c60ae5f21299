/**
 * The network failures the app tells apart from every other failure. Adapters throw these;
 * state holders classify with `isNetworkFailure`.
 */

/** A request or lookup that did not finish in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** The connection could not be made or broke, or a host name did not resolve. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** A failure raised by the HTTP client; `cause` holds the underlying error. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** A time-out, a socket error, or a socket error wrapped by the HTTP client. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TimeoutError || error instanceof SocketError) return true;
  return error instanceof HttpClientError && error.cause instanceof SocketError;
}

/** A whole HTTP answer. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body exactly as received, undecoded. */
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** No limit when absent. */
  readonly timeoutMs?: number;
  /** Ends the request; it then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  /**
   * The longest body accepted, in bytes; no limit when absent. A longer answer, by its
   * Content-Length or by the bytes received, is dropped and rejects with `ResponseTooLargeError`.
   */
  readonly maxBodyBytes?: number;
}

/**
 * One request per call, answered with the whole body. A request that cannot be made or breaks
 * rejects with `HttpClientError` whose cause is a `SocketError`; one that runs out of time rejects
 * with `TimeoutError`; one cancelled through its signal rejects with the signal's reason. An
 * error status is an answer, not a failure.
 */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

import { HttpClientError, SocketError, TimeoutError } from '../networkErrors';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './HttpClient';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

// Looked up per call, so the global is never called with a foreign `this`.
const globalFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/** The browser's HTTP client. */
export function createFetchHttpClient(fetchFunction: FetchFunction = globalFetch): HttpClient {
  return {
    async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
      const signal =
        options.timeoutMs === undefined ? undefined : AbortSignal.timeout(options.timeoutMs);
      try {
        // no-store: an answer from the HTTP cache would say nothing about the network now.
        const response = await fetchFunction(url, {
          method: 'GET',
          headers: { ...options.headers },
          cache: 'no-store',
          ...(signal === undefined ? {} : { signal }),
        });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, headers: headersOf(response.headers), body };
      } catch (error) {
        throw failureOf(url, error);
      }
    },
  } satisfies HttpClient;
}

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

function failureOf(url: string, error: unknown): Error {
  if (error instanceof DOMException && error.name === 'TimeoutError') {
    return new TimeoutError(`GET ${url} timed out`, { cause: error });
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new HttpClientError(`GET ${url} failed: ${reason}`, {
    cause: new SocketError(reason, { cause: error }),
  });
}

/*
 * Makes GET requests through `fetch` and turns answers and failures into the app's own types.
 * `get` joins the time-out and the caller's signal into one, sends the request and has `readBody`
 * collect the bytes within the size limit. Whatever is thrown on the way, the size error included,
 * passes through `failureOf`, which picks the error the caller sees.
 */
import { HttpClientError, SocketError, TimeoutError } from '../networkErrors';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './HttpClient';
import { ResponseTooLargeError } from './ResponseTooLargeError';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

// Looked up per call, so the global is never called with a foreign `this`.
const globalFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/** The browser's HTTP client. */
export function createFetchHttpClient(fetchFunction: FetchFunction = globalFetch): HttpClient {
  return {
    async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
      const signals = [
        ...(options.timeoutMs === undefined ? [] : [AbortSignal.timeout(options.timeoutMs)]),
        ...(options.signal === undefined ? [] : [options.signal]),
      ];
      const signal = signals.length === 0 ? undefined : AbortSignal.any(signals);
      try {
        // no-store: an answer from the HTTP cache would say nothing about the network now.
        const response = await fetchFunction(url, {
          method: 'GET',
          headers: { ...options.headers },
          cache: 'no-store',
          ...(signal === undefined ? {} : { signal }),
        });
        // Awaited inside the `try`, as a time-out, an abort or a lost connection can still strike
        // while the body arrives.
        const body = await readBody(url, response, options.maxBodyBytes);
        return { status: response.status, headers: headersOf(response.headers), body };
      } catch (error) {
        throw failureOf(url, error, options.signal);
      }
    },
  } satisfies HttpClient;
}

/**
 * The whole body, or a `ResponseTooLargeError` as soon as its declared length or the bytes
 * received so far pass `maxBytes`: a longer answer is never held in full.
 */
async function readBody(
  url: string,
  response: Response,
  maxBytes: number | undefined,
): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  // A missing header counts as 0 and a malformed one as NaN, which is never greater, so both go on
  // to the counted read below.
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    // Cancelling may itself reject; swallowing that keeps the size error the one reported.
    await response.body?.cancel().catch(() => undefined);
    throw new ResponseTooLargeError(url, maxBytes);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    // Checked before the chunk is kept: with a limit of 10, chunks of 6 and 4 pass, and one more
    // byte makes 11.
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

/**
 * The order of the checks matters: after the size error, the caller's own reason wins over
 * whatever `fetch` threw, then comes the time-out, and the rest counts as a socket failure. A
 * caller's reason that is not an `Error` falls through to the later checks.
 */
function failureOf(url: string, error: unknown, callerSignal: AbortSignal | undefined): Error {
  if (error instanceof ResponseTooLargeError) return error;
  if (callerSignal?.aborted === true && callerSignal.reason instanceof Error) {
    return callerSignal.reason;
  }
  if (error instanceof DOMException && error.name === 'TimeoutError') {
    return new TimeoutError(`GET ${url} timed out`, { cause: error });
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new HttpClientError(`GET ${url} failed: ${reason}`, {
    cause: new SocketError(reason, { cause: error }),
  });
}

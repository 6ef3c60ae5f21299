import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { HttpClientError, SocketError, TimeoutError } from '../networkErrors';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './HttpClient';
import { ResponseTooLargeError } from './ResponseTooLargeError';

/** The part of CapacitorHttp this client uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<NativeResponse>;
}

/**
 * The Android app's HTTP client: requests leave from the native side, outside the web view's
 * cross-origin rules.
 */
export function createNativeHttpClient(plugin: NativeHttpPlugin): HttpClient {
  return {
    async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
      let response: NativeResponse;
      try {
        response = await untilAborted(
          plugin.request({
            url,
            method: 'GET',
            headers: { ...options.headers },
            responseType: 'arraybuffer',
            ...(options.timeoutMs === undefined
              ? {}
              : { connectTimeout: options.timeoutMs, readTimeout: options.timeoutMs }),
          }),
          options.signal,
        );
      } catch (error) {
        throw options.signal?.aborted === true ? error : failureOf(url, error);
      }
      const headers = lowerCaseNames(response.headers);
      const { maxBodyBytes } = options;
      // The native side hands the answer over whole; what can still be spared is decoding it.
      if (maxBodyBytes !== undefined && Number(headers['content-length'] ?? 0) > maxBodyBytes) {
        throw new ResponseTooLargeError(url, maxBodyBytes);
      }
      const body = bodyOf(response, headers);
      if (maxBodyBytes !== undefined && body.byteLength > maxBodyBytes) {
        throw new ResponseTooLargeError(url, maxBodyBytes);
      }
      return { status: response.status, headers, body };
    },
  } satisfies HttpClient;
}

/**
 * The request's answer, or the signal's reason once it is aborted. The native request cannot be
 * stopped; its late answer is dropped.
 */
function untilAborted<T>(request: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return request;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    request.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
  );
}

/**
 * The native layer hands an array-buffer body over as base64 text, except that it parses a body
 * it takes for JSON (a JSON content type, or the body of an error status) and gives the parsed
 * value, or the plain text when that parse fails. Those bodies are turned back into UTF-8 text.
 */
function bodyOf(response: NativeResponse, headers: Readonly<Record<string, string>>): Uint8Array {
  const data: unknown = response.data;
  const parsedByNative =
    response.status >= 400 || (headers['content-type'] ?? '').includes('application/json');
  if (typeof data === 'string') {
    return parsedByNative ? new TextEncoder().encode(data) : base64Bytes(data);
  }
  if (data === undefined) return new Uint8Array(0);
  return new TextEncoder().encode(JSON.stringify(data));
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function failureOf(url: string, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  if (/timed? ?out/i.test(reason))
    return new TimeoutError(`GET ${url} timed out`, { cause: error });
  return new HttpClientError(`GET ${url} failed: ${reason}`, {
    cause: new SocketError(reason, { cause: error }),
  });
}

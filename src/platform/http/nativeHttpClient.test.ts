/*
 * Feeds the native client hand-written plugin answers and failures, and checks what it makes of
 * them: body bytes, header names, error types, the size limit and the abort. The stubs return
 * `data` in the shapes the client tells apart: base64 text, a parsed JSON value, the plain text of
 * an error status, and nothing at all.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { HttpClientError, SocketError, TimeoutError } from '../networkErrors';
import { createNativeHttpClient } from './nativeHttpClient';
import { ResponseTooLargeError } from './ResponseTooLargeError';

/**
 * One answer of the native side and the bytes it must become; `url` is left out because the stub
 * copies it from the request.
 */
interface Case {
  readonly name: string;
  readonly answer: Omit<NativeResponse, 'url'>;
  readonly body: readonly number[];
}

const bytesOf = (text: string): number[] => [...new TextEncoder().encode(text)];

/**
 * Status and content type decide how text in `data` is read: it is base64 only below status 400
 * and without a JSON type.
 */
const cases: Case[] = [
  {
    name: 'base64 text of an array-buffer body',
    answer: { status: 200, headers: {}, data: btoa(String.fromCharCode(0x3c, 0xe9, 0x00, 0xff)) },
    body: [0x3c, 0xe9, 0x00, 0xff],
  },
  {
    name: 'a JSON body the native side parsed already',
    answer: { status: 200, headers: { 'content-type': 'application/json' }, data: { a: 3 } },
    body: bytesOf('{"a":3}'),
  },
  {
    name: 'the plain text of an error status',
    answer: { status: 502, headers: {}, data: '<html>Bad gateway</html>' },
    body: bytesOf('<html>Bad gateway</html>'),
  },
  { name: 'no body', answer: { status: 204, headers: {}, data: undefined }, body: [] },
];

describe('createNativeHttpClient', () => {
  it.each(cases)('turns $name into bytes', async ({ answer, body }) => {
    // Keeps the options passed to the plugin, as the base64 reading holds only if an array buffer
    // was asked for.
    const asked: HttpOptions[] = [];
    const client = createNativeHttpClient({
      request: async (options) => {
        asked.push(options);
        return { ...answer, url: options.url };
      },
    });

    const response = await client.get('https://h.test/x', { headers: { accept: 'a/b' } });

    expect([...response.body]).toEqual(body);
    expect(response.status).toBe(answer.status);
    expect(asked).toEqual([
      expect.objectContaining({
        method: 'GET',
        responseType: 'arraybuffer',
        headers: { accept: 'a/b' },
      }),
    ]);
  });

  it('gives header names in lower case', async () => {
    const client = createNativeHttpClient({
      request: async ({ url }) => ({
        status: 200,
        headers: { 'Content-Type': 'x/y' },
        data: '',
        url,
      }),
    });
    expect((await client.get('https://h.test/')).headers).toEqual({ 'content-type': 'x/y' });
  });

  // The client tells a time-out from other failures by the message alone, so both wordings, "timed
  // out" and "timeout", are tried.
  it.each([
    { message: 'Unable to resolve host "h.test"', type: HttpClientError },
    { message: 'connect timed out', type: TimeoutError },
    { message: 'Read timeout', type: TimeoutError },
  ])('maps the native failure "$message"', async ({ message, type }) => {
    const client = createNativeHttpClient({
      request: async () => {
        throw new Error(message);
      },
    });
    const failure = await client.get('https://h.test/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    if (type === HttpClientError) expect((failure as Error).cause).toBeInstanceOf(SocketError);
  });

  // The limit counts decoded bytes: 10 characters become 16 of base64 text and still pass, while
  // 11 are refused. The parsed object is measured as JSON text again, and `{"abc":123}` has 11
  // bytes. The declared length of 11 is refused although the body holds only 4 bytes, since the
  // header is checked before decoding.
  it.each<{ name: string; answer: Omit<NativeResponse, 'url'>; refused: boolean }>([
    {
      name: 'a body of exactly the limit',
      answer: { status: 200, headers: {}, data: btoa('0123456789') },
      refused: false,
    },
    {
      name: 'a declared length over the limit',
      answer: { status: 200, headers: { 'Content-Length': '11' }, data: btoa('0123') },
      refused: true,
    },
    {
      name: 'a base64 body over the limit',
      answer: { status: 200, headers: {}, data: btoa('0123456789X') },
      refused: true,
    },
    {
      name: 'a JSON body the native side parsed, over the limit',
      answer: { status: 200, headers: { 'content-type': 'application/json' }, data: { abc: 123 } },
      refused: true,
    },
  ])('with a limit of 10 bytes, $name is refused: $refused', async ({ answer, refused }) => {
    const client = createNativeHttpClient({
      request: async ({ url }) => ({ ...answer, url }),
    });
    const response = client.get('https://h.test/', { maxBodyBytes: 10 });
    if (refused) await expect(response).rejects.toBeInstanceOf(ResponseTooLargeError);
    else expect((await response).body).toHaveLength(10);
  });

  it('rejects with the reason of its abort and drops the late answer', async () => {
    // `get` calls the plugin before its first wait, so this is set by the time the test uses it.
    let answer!: (response: NativeResponse) => void;
    const client = createNativeHttpClient({
      request: () => new Promise((resolve) => (answer = resolve)),
    });
    const abort = new AbortController();
    const reason = new TimeoutError('gave up');
    const response = client.get('https://h.test/', { signal: abort.signal });
    abort.abort(reason);
    // The abort has already rejected the pending promise, so this answer finds it settled and
    // changes nothing.
    answer({ status: 200, headers: {}, data: '', url: 'https://h.test/' });
    await expect(response).rejects.toBe(reason);
  });
});

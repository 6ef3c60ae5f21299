/*
 * Runs the fetch client against real HTTP servers on the local machine, so that sockets, time-outs
 * and streamed bodies behave as in a live request. Each test starts its server through `serve`,
 * which records it in `servers`; the hook after each test closes whatever is left there. The
 * second group repeats the request under a body limit.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientError, isNetworkFailure, SocketError, TimeoutError } from '../networkErrors';
import { createFetchHttpClient } from './fetchHttpClient';
import { ResponseTooLargeError } from './ResponseTooLargeError';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const servers: Server[] = [];

async function serve(handler: Handler): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so a later test closes none of them
  // again.
  for (const server of servers.splice(0)) {
    // Some handlers never finish their answer, and `close` calls back only when no connection is
    // left, so open ones are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

describe('createFetchHttpClient', () => {
  it('gives status, lower-case headers and the body bytes untouched', async () => {
    // Read as UTF-8, 0xe9 and 0xff would each turn into a replacement character, so any decoding
    // on the way would show.
    const bytes = Buffer.from([0x7b, 0xe9, 0x00, 0xff, 0x7d]);
    let seen: IncomingMessage | undefined;
    const base = await serve((request, response) => {
      seen = request;
      response.writeHead(503, { 'Content-Type': 'application/json; charset=iso-8859-1' });
      response.end(bytes);
    });

    const answer = await createFetchHttpClient().get(`${base}/path?a=1`, {
      headers: { accept: 'application/dns-json' },
    });

    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    expect([...answer.body]).toEqual([...bytes]);
    expect(seen?.url).toBe('/path?a=1');
    expect(seen?.headers.accept).toBe('application/dns-json');
  });

  it('fails with a socket error wrapped by the client when nobody listens', async () => {
    const base = await serve(() => {});
    // Popping the server also takes it off the clean-up list; once it is closed, nothing listens
    // on its port.
    await new Promise((resolve) => servers.pop()!.close(resolve));

    const failure = await createFetchHttpClient()
      .get(`${base}/`)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).cause).toBeInstanceOf(SocketError);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it('fails with a time-out when the answer does not come in time', async () => {
    const base = await serve(() => {});

    const failure = await createFetchHttpClient()
      .get(`${base}/`, { timeoutMs: 20 })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TimeoutError);
  });

  it('ends the request with the reason its caller aborts it with', async () => {
    const base = await serve(() => {});
    const abort = new AbortController();
    // `toBe` below asks for this very object, so the client must not wrap the caller's reason.
    const reason = new TimeoutError('gave up');
    const pending = createFetchHttpClient().get(`${base}/`, { signal: abort.signal });
    abort.abort(reason);
    await expect(pending).rejects.toBe(reason);
  });
});

describe('createFetchHttpClient with a body limit of 10 bytes', () => {
  it.each<{ name: string; handler: Handler; body?: string }>([
    {
      name: 'a body of exactly 10 bytes is read',
      handler: (_, response) => response.end('0123456789'),
      body: '0123456789',
    },
    {
      // The body never ends: reading it would never finish.
      name: 'a declared length over 10 is refused unread',
      handler: (_, response) => {
        response.writeHead(200, { 'Content-Length': '1000000' });
        response.write('0123');
      },
    },
    {
      name: 'a body without a declared length is refused at its 11th byte',
      handler: (_, response) => {
        // 6 + 4 bytes reach the limit without passing it; the X makes 11 and must end the read, as
        // the response itself never ends.
        response.write('012345');
        response.write('6789');
        response.write('X');
      },
    },
  ])('$name', async ({ handler, body }) => {
    const base = await serve(handler);
    const answer = createFetchHttpClient().get(`${base}/`, { maxBodyBytes: 10 });
    // A case without `body` is one that must be refused.
    if (body === undefined) {
      await expect(answer).rejects.toBeInstanceOf(ResponseTooLargeError);
    } else {
      expect(new TextDecoder().decode((await answer).body)).toBe(body);
    }
  });
});

/*
 * Exercises the probe-host lookup end to end against an HTTP server on the loopback address, then
 * against stub clients for failures a server cannot easily produce. Each table case puts one reply
 * per record type into `replies`, the server picks the reply by the `type` query parameter, and
 * the lookup's result is compared with the expected addresses or error message. The server and its
 * `requests` list are shared by the tests of the first suite, so each test sets `replies` before
 * it looks anything up.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http/HttpClient';
import { createFetchHttpClient } from '../../platform/http/fetchHttpClient';
import type { ConnectionChangeSource } from '../../platform/network/ConnectionChangeSource';
import { SocketError, TimeoutError } from '../../platform/networkErrors';
import { DohConnectivityMonitor } from './DohConnectivityMonitor';

/** The probe never listens for connection changes. */
const noChanges: ConnectionChangeSource = { subscribe: () => () => {} };

/** What the fake resolver answers for one record type: a DoH JSON body or a raw reply. */
type Reply = { json: unknown } | { status: number; text: string };

/**
 * A case sets either `addresses` or `failure`; leaving `failure` out is what selects the success
 * check.
 */
interface Case {
  readonly name: string;
  readonly a: Reply;
  readonly aaaa: Reply;
  readonly addresses?: readonly { address: string; bytes: number[] }[];
  readonly failure?: RegExp;
}

/**
 * Status 0 without an `Answer` means the query succeeded but found no records of that type. It
 * yields an empty list, not an error.
 */
const noData = { json: { Status: 0 } };
const aRecord = (data: string) => ({ name: 'example.com.', type: 1, TTL: 300, data });
const aaaaRecord = (data: string) => ({ name: 'example.com.', type: 28, TTL: 300, data });
const nxDomain = { json: { Status: 3, Authority: [] } };

/**
 * Expected addresses list A results before AAAA results, whichever reply arrives first. In the
 * first case the IPv6 text has six written groups, so `::` fills two zero groups, the four zero
 * bytes before 0x17. Where both queries fail, the error of the A query is the one reported.
 */
const cases: Case[] = [
  {
    name: 'A and AAAA answers, CNAME records skipped',
    a: {
      json: {
        Status: 0,
        Answer: [
          { name: 'example.com.', type: 5, TTL: 300, data: 'alias.example.net.' },
          aRecord('93.184.215.14'),
          aRecord('96.7.128.198'),
        ],
      },
    },
    aaaa: { json: { Status: 0, Answer: [aaaaRecord('2600:1406:3a00:21::173e:2e65')] } },
    addresses: [
      { address: '93.184.215.14', bytes: [93, 184, 215, 14] },
      { address: '96.7.128.198', bytes: [96, 7, 128, 198] },
      {
        address: '2600:1406:3a00:21::173e:2e65',
        bytes: [0x26, 0, 0x14, 6, 0x3a, 0, 0, 0x21, 0, 0, 0, 0, 0x17, 0x3e, 0x2e, 0x65],
      },
    ],
  },
  {
    name: 'IPv4 only',
    a: { json: { Status: 0, Answer: [aRecord('93.184.215.14')] } },
    aaaa: noData,
    addresses: [{ address: '93.184.215.14', bytes: [93, 184, 215, 14] }],
  },
  {
    name: 'IPv6 only, the A query failing at the resolver',
    a: { status: 500, text: 'oops' },
    aaaa: { json: { Status: 0, Answer: [aaaaRecord('::1')] } },
    addresses: [{ address: '::1', bytes: [...new Array<number>(15).fill(0), 1] }],
  },
  { name: 'NXDOMAIN', a: nxDomain, aaaa: nxDomain, failure: /NXDOMAIN/ },
  {
    name: 'no answers at all',
    a: noData,
    aaaa: { json: { Status: 0, Answer: [] } },
    failure: /No address/,
  },
  {
    name: 'a resolver failure',
    a: { json: { Status: 2 } },
    aaaa: { json: { Status: 2 } },
    failure: /status 2/,
  },
  {
    name: 'a malformed address',
    a: { json: { Status: 0, Answer: [aRecord('93.184.215')] } },
    aaaa: noData,
    failure: /Malformed A record/,
  },
  {
    name: 'an answer that is not DoH JSON',
    a: { json: { Answer: 'x' } },
    aaaa: { json: [1] },
    failure: /Malformed answer/,
  },
  {
    name: 'an HTML page',
    a: { status: 200, text: '<html></html>' },
    aaaa: { status: 200, text: '<html></html>' },
    failure: /not JSON/,
  },
];

describe('lookUpProbeHost against a local DNS-over-HTTPS resolver', () => {
  let server: Server;
  let resolverUrl: string;
  let replies: Record<string, Reply> = {};
  const requests: IncomingMessage[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      requests.push(request);
      // `request.url` holds only the path and query, so `URL` needs some base to parse it; the
      // base itself is not used.
      const type = new URL(request.url!, 'http://x').searchParams.get('type')!;
      const reply = replies[type] ?? { status: 400, text: 'unexpected type' };
      if ('json' in reply) {
        response.writeHead(200, { 'content-type': 'application/dns-json' });
        response.end(JSON.stringify(reply.json));
      } else {
        response.writeHead(reply.status, { 'content-type': 'text/html' });
        response.end(reply.text);
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; that
    // is why the address is read after this line.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    resolverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dns-query`;
  });

  afterAll(async () => {
    // Connections kept alive by the HTTP client could otherwise hold back the `close` callback and
    // stall the teardown.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // A function rather than a constant, because `resolverUrl` is assigned in `beforeAll`, after
  // this suite body has run.
  const monitor = () => new DohConnectivityMonitor(noChanges, createFetchHttpClient(), resolverUrl);

  it('asks for the A and AAAA records of example.com as DoH JSON', async () => {
    replies = { A: { json: { Status: 0, Answer: [aRecord('1.2.3.4')] } }, AAAA: noData };
    // Earlier tests may have left requests in the shared list, and the count below must cover this
    // lookup alone.
    requests.length = 0;

    await monitor().lookUpProbeHost();

    const asked = requests.map((r) => ({ url: r.url, accept: r.headers.accept }));
    // The two queries run at the same time, so their order of arrival is not fixed. The
    // containment check together with the length of 2 accepts either order but no extra request.
    expect(asked).toEqual(
      expect.arrayContaining([
        { url: '/dns-query?name=example.com&type=A', accept: 'application/dns-json' },
        { url: '/dns-query?name=example.com&type=AAAA', accept: 'application/dns-json' },
      ]),
    );
    expect(asked).toHaveLength(2);
  });

  it.each(cases)('$name', async ({ a, aaaa, addresses, failure }) => {
    replies = { A: a, AAAA: aaaa };

    // Success and failure both become a plain value, so one test body serves all cases. A lookup
    // that succeeds where a failure is expected yields an array, which then fails the
    // `SocketError` check. The bytes are spread into ordinary arrays to compare with the table's
    // literals.
    const outcome = await monitor()
      .lookUpProbeHost()
      .then(
        (found) => found.map((f) => ({ address: f.address, bytes: [...f.rawAddress] })),
        (error: unknown) => error,
      );

    if (failure === undefined) {
      expect(outcome).toEqual(addresses);
    } else {
      expect(outcome).toBeInstanceOf(SocketError);
      expect((outcome as Error).message).toMatch(failure);
    }
  });

  it('fails with a socket error when the resolver is down', async () => {
    // Binding a port and releasing it again gives an address where nothing is expected to listen,
    // so the connection is refused.
    const down = await new Promise<string>((resolve) => {
      const closed = createServer().listen(0, '127.0.0.1', () => {
        const { port } = closed.address() as AddressInfo;
        closed.close(() => resolve(`http://127.0.0.1:${port}/dns-query`));
      });
    });
    const offline = new DohConnectivityMonitor(noChanges, createFetchHttpClient(), down);

    await expect(offline.lookUpProbeHost()).rejects.toBeInstanceOf(SocketError);
  });
});

describe('lookUpProbeHost failures of the HTTP client', () => {
  it('turns a resolver that does not answer in time into a socket error', async () => {
    // Both record queries reject with this error, so no address is found and the translated error
    // of the first query surfaces.
    const http: HttpClient = { get: () => Promise.reject(new TimeoutError('slow')) };
    const monitor = new DohConnectivityMonitor(noChanges, http, 'https://r.test/q');

    await expect(monitor.lookUpProbeHost()).rejects.toThrow(
      new SocketError('The name resolver did not answer in time'),
    );
  });

  it('lets an error that is not about the network pass through unchanged', async () => {
    const bug = new RangeError('a bug');
    const http: HttpClient = { get: () => Promise.reject(bug) };
    const monitor = new DohConnectivityMonitor(noChanges, http, 'https://r.test/q');

    // `toBe` demands the very same object: an unrelated error is neither wrapped nor replaced by a
    // socket error.
    await expect(monitor.lookUpProbeHost()).rejects.toBe(bug);
  });
});

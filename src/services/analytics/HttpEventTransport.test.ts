/*
 * Exercises the HTTP transport and the function that chooses between it and the developer log,
 * without any network. The fake fetch and the fake beacon record what they are given, so the tests
 * check both what was sent and that nothing went out by the other way. One shared batch passes
 * through every test, and the expected bodies and log line are derived from it.
 */
import { describe, expect, it } from 'vitest';
import { DeveloperLogTransport } from './DeveloperLogTransport';
import { eventTransportFor } from './eventTransportFor';
import type { EventBatch } from './EventTransport';
import { HttpEventTransport } from './HttpEventTransport';

const endpoint = 'https://events.velkora.invalid/batch';
/**
 * The optional `userId` and `versionName` are left out. The log line expected further down is
 * built from this event's name and parameters, so changing them here means changing it too.
 */
const batch: EventBatch = {
  apiKey: 'ANDROIDKEY0000000001',
  platform: 'android',
  privacy: { locationReporting: false, backgroundSessionsInMetrics: false, dataSaleOptOut: true },
  events: [{ name: 'v3-navigation', parameters: { to: 'AboutActivityConfig' }, time: 5 }],
};

interface Request {
  readonly url: string;
  readonly init: RequestInit | undefined;
}

/**
 * An error status still resolves, as it does with the real fetch, so a rejected `send` can only
 * come from the transport's own look at `response.ok`.
 */
function fakeFetch(status = 200) {
  const requests: Request[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    requests.push({ url: String(input), init });
    return new Response(null, { status });
  };
  return { fetch, requests };
}

describe('HttpEventTransport', () => {
  it('posts the batch as JSON to the endpoint', async () => {
    const { fetch, requests } = fakeFetch();

    await new HttpEventTransport({ endpoint, fetch }).send(batch);

    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe(endpoint);
    expect(requests[0]!.init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(JSON.parse(String(requests[0]!.init?.body))).toEqual(batch);
  });

  it('fails the send when the endpoint does not accept the batch', async () => {
    const { fetch } = fakeFetch(503);

    await expect(new HttpEventTransport({ endpoint, fetch }).send(batch)).rejects.toThrow(
      'Analytics endpoint answered 503',
    );
  });

  it('hands the batch to the beacon while the page goes away', () => {
    const { fetch, requests } = fakeFetch();
    const beacons: Array<[string, string]> = [];

    new HttpEventTransport({
      endpoint,
      fetch,
      // `push` returns the new length, here 1, so the comparison gives true and the beacon counts
      // as accepted.
      sendBeacon: (url, body) => beacons.push([url, body]) > 0,
    }).sendOnExit(batch);

    expect(beacons).toEqual([[endpoint, JSON.stringify(batch)]]);
    // An accepted beacon has to end the exit path, because a request on top of it would deliver
    // the batch twice.
    expect(requests).toEqual([]);
  });

  it('falls back to a request that outlives the page when the beacon is refused', () => {
    const { fetch, requests } = fakeFetch();

    // `sendOnExit` returns nothing to await, but it calls fetch before it returns, so the request
    // is already recorded when the expectation runs.
    new HttpEventTransport({ endpoint, fetch, sendBeacon: () => false }).sendOnExit(batch);

    expect(requests.map((request) => request.init?.keepalive)).toEqual([true]);
  });
});

describe('eventTransportFor', () => {
  it('writes events to the developer log when no endpoint is configured', async () => {
    const lines: string[] = [];
    const transport = eventTransportFor(undefined, { logDiagnostic: (line) => lines.push(line) });

    await transport.send(batch);

    expect(transport).toBeInstanceOf(DeveloperLogTransport);
    expect(lines).toEqual(['Analytics event v3-navigation {"to":"AboutActivityConfig"}']);
  });

  it('posts to the endpoint when one is configured', async () => {
    const { fetch, requests } = fakeFetch();
    const lines: string[] = [];

    await eventTransportFor(
      endpoint,
      { logDiagnostic: (line) => lines.push(line) },
      { fetch },
    ).send(batch);

    expect(requests.map((request) => request.url)).toEqual([endpoint]);
    expect(lines).toEqual([]);
  });
});

/*
 * Drives the ping service with a fake clock, a fake HTTP client and callbacks that record what
 * they receive, so the 15-second and 30-minute waits pass at once. `startPing` creates the
 * service, and creation alone sends the first ping when pings are enabled. Tests then alternate
 * `settle`, which lets promise chains finish, with `clock.advance`, which fires timers, before
 * they look at the URLs, log lines and delays. A table covers the answers; the later groups cover
 * the query, the flags and timer, and the stream of splash delays.
 */
import { describe, expect, it } from 'vitest';
import type { PingSettings } from '../../config/AppConfig';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import type { RandomSource } from '../../platform/clock/RandomSource';
import { seededRandomSource } from '../../platform/clock/testing/seededRandomSource';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../../platform/http/HttpClient';
import { ResponseTooLargeError } from '../../platform/http/ResponseTooLargeError';
import type { LifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { HttpClientError, SocketError } from '../../platform/networkErrors';
import {
  maxAnswerBytes,
  maxLoggedAnswerChars,
  pingIntervalMs,
  PingService,
  pingTimeoutMs,
} from './PingService';

const appKey = '0f8fad5b-d9cb-469f-a165-70867728950e';
const settings: PingSettings = {
  baseUrl: 'https://ping.example.test',
  appKey,
  clientId: '0a1b2c3d',
  enabled: true,
};
/**
 * In microseconds: the harness divides by 1000, so the clock starts at 1700000000123.456 ms. The
 * expected `_cb=1700000000123` thus also shows that the fraction is dropped.
 */
const startMicros = 1_700_000_000_123_456;

/**
 * An `Error` stands for a failed request: the fake client throws it instead of returning it.
 */
type Answer = HttpResponse | Error;

const json = (text: string, status = 200): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(text),
});

/** Resolves each `settle` once every pending promise chain has run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

interface HarnessOptions {
  readonly settings?: PingSettings;
  readonly answers?: () => Answer | Promise<Answer>;
  /** The answer comes this long after the request, by the fake clock; at once when absent. */
  readonly answerAfterMs?: number;
  readonly random?: RandomSource;
}

/**
 * Creates the service together with everything it talks to, and records each contact. Splash
 * delays reach `published` only after `listen()` is called, so a test of published values must
 * call it.
 */
function startPing(options: HarnessOptions = {}) {
  const clock = new FakeClock(startMicros / 1000);
  const urls: string[] = [];
  const requests: HttpRequestOptions[] = [];
  const lines: string[] = [];
  const delays: (number | undefined)[] = [];
  const lifecycleListeners: ((state: LifecycleState) => void)[] = [];
  const bounds: number[] = [];
  // The default source returns the highest value allowed, so the drawn delay is the upper bound:
  // for 2 to 5 the bound is 4, the draw 3 and the delay 5. `bounds` is filled by this source only.
  const random = options.random ?? {
    nextInt: (bound: number) => {
      bounds.push(bound);
      return bound - 1;
    },
  };
  const http: HttpClient = {
    async get(url, requestOptions = {}) {
      // Recorded before any waiting or failing, so a request shows up even when its answer is late
      // or an error.
      urls.push(url);
      requests.push(requestOptions);
      const delay = options.answerAfterMs;
      // This wait runs on the fake clock, so the answer stays out until the test advances it far
      // enough.
      if (delay !== undefined)
        await new Promise<void>((resolve) => clock.startTimer(delay, resolve));
      // `answers` is called once per request, which lets a test give successive pings different
      // answers.
      const answer = await (options.answers ?? (() => json('{}')))();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const service = new PingService(
    { setInterstitialDelay: (delay) => delays.push(delay) },
    options.settings ?? settings,
    {
      http,
      clock,
      random,
      lifecycle: { subscribe: (listener) => (lifecycleListeners.push(listener), () => {}) },
      console: { log: (line) => lines.push(line) },
    },
  );
  const published: number[] = [];
  return {
    service,
    clock,
    urls,
    requests,
    lines,
    delays,
    bounds,
    published,
    // Separate from the creation, so that a test can let delays pile up before anyone listens.
    listen: () => service.splashDelays.listen((delay) => published.push(delay)),
    lifecycle: (state: LifecycleState) => lifecycleListeners.forEach((l) => l(state)),
    flags: () => urls.map((url) => `l=${query(url, 'l')} f=${query(url, 'f')}`),
  };
}

const query = (url: string, key: string) => new URL(url).searchParams.get(key);

interface AnswerCase {
  readonly name: string;
  readonly answer: Answer;
  readonly answerAfterMs?: number;
  readonly published?: readonly number[];
  readonly interstitialDelays?: readonly number[];
  /** The error text written to the log; none means the answer was applied cleanly. */
  readonly error?: RegExp;
}

/**
 * Takes raw bytes, so that the body and the charset named in the content type can disagree.
 */
const latin1 = (status: number, contentType: string, bytes: number[]): HttpResponse => ({
  status,
  headers: { 'content-type': contentType },
  body: Uint8Array.from(bytes),
});
// {"x":"é","splashDelayMin":2,"splashDelayMax":2} with é as the Latin-1 byte 0xE9.
const latin1Body = [
  ...new TextEncoder().encode('{"x":"'),
  0xe9,
  ...new TextEncoder().encode('","splashDelayMin":2,"splashDelayMax":2}'),
];

/** A JSON object of exactly `bytes` ASCII bytes: `start`, then padding in its last string. */
function paddedTo(bytes: number, start: string): string {
  // `start` must end inside an open string, which the final two characters `"}` close; the 2
  // subtracted accounts for them. For 65536 bytes and a start of 46 characters, 65488 times 'x' is
  // added.
  return `${start}${'x'.repeat(bytes - start.length - 2)}"}`;
}

/**
 * Cases that name no `published` or `interstitialDelays` expect none. A field of the wrong type
 * stops the whole answer, even a valid interstitial delay beside it, whereas bounds in the wrong
 * order are found only after that delay was applied, so 7 still arrives. The size of a range
 * counts both ends: 0 to 4294967295 is exactly 2^32 and passes, while starting at -1 makes it one
 * too many.
 */
const answerCases: AnswerCase[] = [
  { name: 'an empty object', answer: json('{}') },
  { name: 'only "isEnabled"', answer: json('{"isEnabled":true}') },
  {
    name: 'every field null',
    answer: json(
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":null}',
    ),
  },
  { name: 'equal bounds', answer: json('{"splashDelayMin":3,"splashDelayMax":3}'), published: [3] },
  {
    name: 'unequal bounds',
    answer: json('{"splashDelayMin":2,"splashDelayMax":5}'),
    published: [5],
  },
  {
    name: 'negative bounds',
    answer: json('{"splashDelayMin":-4,"splashDelayMax":-1}'),
    published: [-1],
  },
  { name: 'only the lower bound', answer: json('{"splashDelayMin":3}') },
  { name: 'only the upper bound', answer: json('{"splashDelayMax":3}') },
  { name: 'a null bound', answer: json('{"splashDelayMin":3,"splashDelayMax":null}') },
  {
    name: 'all fields valid',
    answer: json(
      '{"isEnabled":false,"interstitialDelay":60,"splashDelayMin":1,"splashDelayMax":1,"other":[1.5]}',
    ),
    published: [1],
    interstitialDelays: [60],
  },
  {
    name: '"isEnabled" as text',
    answer: json(
      '{"isEnabled":"true","interstitialDelay":5,"splashDelayMin":1,"splashDelayMax":2}',
    ),
    error: /"isEnabled" is not a boolean/,
  },
  {
    name: 'a fractional bound',
    answer: json('{"splashDelayMin":1.5,"splashDelayMax":3}'),
    error: /"splashDelayMin" is not an integer/,
  },
  {
    name: 'a bound written 3.0',
    answer: json('{"splashDelayMin":1,"splashDelayMax":3.0}'),
    error: /"splashDelayMax" is not an integer/,
  },
  {
    name: 'a bound written 3e0',
    answer: json('{"splashDelayMin":3e0,"splashDelayMax":3}'),
    error: /"splashDelayMin" is not an integer/,
  },
  {
    name: 'a bound as text',
    answer: json('{"splashDelayMin":"1","splashDelayMax":3}'),
    error: /"splashDelayMin" is not an integer/,
  },
  {
    name: 'an interstitial delay written 3.0',
    answer: json('{"interstitialDelay":3.0,"splashDelayMin":1,"splashDelayMax":1}'),
    error: /"interstitialDelay" is not an integer/,
  },
  {
    name: 'min above max, after a valid interstitial delay',
    answer: json('{"interstitialDelay":7,"splashDelayMin":5,"splashDelayMax":2}'),
    interstitialDelays: [7],
    error: /"splashDelayMax" 2 is smaller than "splashDelayMin" 5/,
  },
  {
    name: 'a range of exactly 2^32',
    answer: json('{"splashDelayMin":0,"splashDelayMax":4294967295}'),
    published: [4294967295],
  },
  {
    name: 'a range over 2^32',
    answer: json('{"splashDelayMin":-1,"splashDelayMax":4294967295}'),
    error: /larger than 2\^32/,
  },
  {
    name: 'an integer too large to hold exactly',
    answer: json('{"splashDelayMin":1,"splashDelayMax":9007199254740993}'),
    error: /"splashDelayMax" is out of range/,
  },
  {
    name: 'a repeated key, whose last value counts',
    answer: json('{"splashDelayMin":9,"splashDelayMin":4,"splashDelayMax":4}'),
    published: [4],
  },
  {
    name: 'an HTML page',
    answer: latin1(502, 'text/html', [...new TextEncoder().encode('<html>Bad gateway</html>')]),
    error: /SyntaxError/,
  },
  { name: 'a JSON array', answer: json('[1,2]'), error: /not a JSON object/ },
  { name: 'a JSON number', answer: json('3'), error: /not a JSON object/ },
  {
    name: 'an error status with a JSON object',
    answer: json('{"splashDelayMin":4,"splashDelayMax":4}', 500),
    published: [4],
  },
  {
    name: 'a Latin-1 body without charset',
    answer: latin1(200, 'application/json', latin1Body),
    published: [2],
  },
  {
    name: 'the same bytes declared as utf-8',
    answer: latin1(200, 'application/json; charset=utf-8', latin1Body),
    error: /TypeError/,
  },
  {
    name: 'a network failure',
    answer: new HttpClientError('GET failed', { cause: new SocketError('refused') }),
    error: /HttpClientError: GET failed/,
  },
  {
    name: 'an answer just within the time-out',
    answer: json('{"splashDelayMin":3,"splashDelayMax":3}'),
    answerAfterMs: pingTimeoutMs - 1,
    published: [3],
  },
  {
    name: 'an answer after the time-out',
    answer: json('{"splashDelayMin":3,"splashDelayMax":3}'),
    answerAfterMs: pingTimeoutMs + 1,
    error: /TimeoutError: The ping had no answer within 15000 ms/,
  },
  {
    name: 'an answer of exactly 64 KB',
    answer: json(paddedTo(maxAnswerBytes, '{"splashDelayMin":2,"splashDelayMax":2,"pad":"')),
    published: [2],
  },
  {
    name: 'an answer a byte over 64 KB, applied in no part',
    answer: json(paddedTo(maxAnswerBytes + 1, '{"splashDelayMin":2,"splashDelayMax":2,"pad":"')),
    error: /ResponseTooLargeError: .* larger than 65536 bytes/,
  },
  {
    name: 'an answer the client refused as too large',
    answer: new ResponseTooLargeError('https://ping.example.test/v3/ping/', maxAnswerBytes),
    error: /ResponseTooLargeError/,
  },
];

describe('PingService answers', () => {
  it.each(answerCases)(
    '$name',
    async ({ answer, answerAfterMs, published = [], interstitialDelays = [], error }) => {
      const ping = startPing({ answers: () => answer, answerAfterMs });
      ping.listen();
      await settle();
      if (answerAfterMs !== undefined) {
        // The request must be under way before time moves, hence the `settle` above. The one below
        // lets the answer or the time-out run through the service.
        ping.clock.advance(answerAfterMs);
        await settle();
      }

      expect(ping.published).toEqual(published);
      expect(ping.delays).toEqual(interstitialDelays);
      expect(ping.lines[0]).toBe(`Ping url -> ${ping.urls[0]}`);
      if (error === undefined) {
        // A clean answer logs exactly two lines, the URL and the parsed value, so an unexpected
        // error line would fail here.
        expect(ping.lines).toHaveLength(2);
      } else {
        // Only the last line is matched, because the parsed value may be logged before the error.
        expect(ping.lines.at(-1)).toMatch(error);
      }
      // The next ping waits 30 minutes from the end of this one, whatever happened.
      expect(ping.clock.pendingDelaysMs).toEqual([pingIntervalMs]);
    },
  );

  it('logs the parsed value with numbers as written', async () => {
    // Parsing to plain numbers would turn these into 3 and 1.5. The spaces between tokens do go.
    const ping = startPing({ answers: () => json('{ "splashDelayMin": 3e0, "a": [1.50] }') });
    await settle();
    expect(ping.lines[1]).toBe('{"splashDelayMin":3e0,"a":[1.50]}');
  });

  it('logs at most the first 1 KB of a long answer', async () => {
    // The frame `{"a":"` and `"}` adds 8 characters to the 5000, which gives the 5008 in the
    // logged note.
    const long = 'y'.repeat(5000);
    const ping = startPing({ answers: () => json(`{"a":"${long}"}`) });
    await settle();
    const expected = `{"a":"${long}"}`.slice(0, maxLoggedAnswerChars);
    expect(ping.lines[1]).toBe(`${expected}… (5008 characters in all)`);
  });

  it('gives up on a request after 15 s: ends it, ignores its late answer, pings again later', async () => {
    // Holds the resolver of the pending answer, so that the test can deliver it after the service
    // has given up.
    let answer!: (response: HttpResponse) => void;
    const ping = startPing({ answers: () => new Promise<Answer>((resolve) => (answer = resolve)) });
    ping.listen();
    await settle();
    expect(ping.requests[0]).toMatchObject({ maxBodyBytes: maxAnswerBytes });
    expect(ping.requests[0]?.signal?.aborted).toBe(false);

    ping.clock.advance(pingTimeoutMs);
    await settle();
    // A valid answer on purpose: if it were still applied, `published` would hold 1.
    answer(json('{"splashDelayMin":1,"splashDelayMax":1}'));
    await settle();

    expect(ping.requests[0]?.signal?.aborted).toBe(true);
    expect(ping.lines.at(-1)).toMatch(/TimeoutError/);
    expect(ping.published).toEqual([]);
    expect(ping.clock.pendingDelaysMs).toEqual([pingIntervalMs]);
  });

  // The letter é is two bytes in the UTF-8 body and the single byte 0xE9 in the Latin-1 one; both
  // must be logged as the same character.
  it('decodes by the charset of the content type', async () => {
    const utf8 = startPing({
      answers: () => ({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: new TextEncoder().encode('{"x":"é"}'),
      }),
    });
    const latin = startPing({ answers: () => latin1(200, 'application/json', latin1Body) });
    await settle();
    expect(utf8.lines[1]).toBe('{"x":"é"}');
    expect(latin.lines[1]).toContain('"x":"é"');
  });

  it('draws the splash delay uniformly from min to max', async () => {
    const ping = startPing({
      answers: () => json('{"splashDelayMin":2,"splashDelayMax":5}'),
      random: seededRandomSource(7),
    });
    ping.listen();
    // Each round finishes one ping, which schedules the next, and then advances to it; without the
    // `settle` no timer would be waiting yet. The seed makes the 40 draws repeatable, and together
    // they must hit all four values and nothing outside them.
    for (let i = 0; i < 40; i += 1) {
      await settle();
      ping.clock.advance(pingIntervalMs);
    }
    expect(new Set(ping.published)).toEqual(new Set([2, 3, 4, 5]));
  });

  it('passes the size of the range to the random source', async () => {
    const ping = startPing({ answers: () => json('{"splashDelayMin":2,"splashDelayMax":5}') });
    await settle();
    // The range includes both ends, so its size is 5 - 2 + 1 = 4.
    expect(ping.bounds).toEqual([4]);
  });
});

describe('PingService request', () => {
  it('sends the exact query, in order, at creation', async () => {
    const ping = startPing();
    await settle();
    expect(ping.urls).toEqual([
      `https://ping.example.test/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1700000000123`,
    ]);
    expect(ping.lines[0]).toBe(`Ping url -> ${ping.urls[0]}`);
  });

  it('keeps only the host and port of the base URL and encodes the values', async () => {
    // The path `/api/`, the query and the fragment must vanish while port 8443 stays. In the key,
    // a space becomes `%20` rather than `+`, and é becomes its two UTF-8 bytes.
    const ping = startPing({
      settings: {
        ...settings,
        baseUrl: 'https://ping.example.test:8443/api/?x=1#y',
        appKey: 'a b&c=d/é',
      },
    });
    await settle();
    expect(ping.urls).toEqual([
      'https://ping.example.test:8443/v3/ping/?_v=3&a=a%20b%26c%3Dd%2F%C3%A9&l=1&f=0&_cb=1700000000123',
    ]);
  });

  it('logs a base URL that cannot be read and still schedules the next ping', async () => {
    const ping = startPing({ settings: { ...settings, baseUrl: 'not a url' } });
    await settle();
    expect(ping.urls).toEqual([]);
    // The error is the only line: building the URL fails before the 'Ping url' line can be
    // written.
    expect(ping.lines).toEqual([expect.stringMatching(/TypeError/)]);
    expect(ping.clock.pendingDelaysMs).toEqual([pingIntervalMs]);
  });
});

describe('PingService flags and timer', () => {
  it('reports launch, periodic, background and a resume without pause', async () => {
    const ping = startPing();
    await settle();
    ping.clock.advance(pingIntervalMs);
    await settle();
    ping.lifecycle('paused');
    // Pausing cancels the waiting timer, so the two intervals that pass next send nothing.
    expect(ping.clock.pendingDelaysMs).toEqual([]);
    ping.clock.advance(2 * pingIntervalMs);
    ping.lifecycle('resumed');
    await settle();
    // Ten minutes into the new interval, a resume with no pause before it pings with f=0. It also
    // replaces the running timer, so a full interval is pending afterwards rather than the
    // remaining 20 minutes.
    ping.clock.advance(10 * 60 * 1000);
    ping.lifecycle('resumed');
    await settle();

    expect(ping.flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    // The resume restarted the interval; no second chain of timers exists.
    expect(ping.clock.pendingDelaysMs).toEqual([pingIntervalMs]);
  });

  it('schedules from the end of a slow ping, even when paused meanwhile', async () => {
    let answer!: (response: HttpResponse) => void;
    const ping = startPing({ answers: () => new Promise<Answer>((resolve) => (answer = resolve)) });
    // Ten seconds stay below the time-out, so the ping is still in flight when the pause arrives.
    // No next ping is scheduled at that point, and the end of this one schedules it regardless of
    // the pause. The single pending delay also shows that the time-out timer is gone.
    ping.clock.advance(10_000);
    ping.lifecycle('paused');
    answer(json('{}'));
    await settle();

    expect(ping.clock.pendingDelaysMs).toEqual([pingIntervalMs]);
  });

  it('lets only one of two pings in flight carry the launch flag', async () => {
    const ping = startPing();
    // Starts a second ping before the first has its answer. The launch flag is used up when a ping
    // starts, not when it succeeds, and the two endings must leave one timer between them.
    ping.lifecycle('resumed');
    await settle();

    expect(ping.flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(ping.clock.pendingDelaysMs).toEqual([pingIntervalMs]);
  });

  it('never pings when disabled', async () => {
    const ping = startPing({
      settings: { ...settings, enabled: false },
      // An answer that would publish 1, so a ping sent by mistake would show in `published` too.
      answers: () => json('{"splashDelayMin":1,"splashDelayMax":1}'),
    });
    ping.listen();
    ping.lifecycle('paused');
    ping.lifecycle('resumed');
    ping.clock.advance(3 * pingIntervalMs);
    await settle();

    expect(ping.urls).toEqual([]);
    expect(ping.clock.pendingDelaysMs).toEqual([]);
    expect(ping.published).toEqual([]);
  });
});

describe('PingService splashDelays', () => {
  it('holds the delays drawn before anyone listens and delivers them in order', async () => {
    // One body per ping; once both are taken, later pings fall back to bounds of 3.
    const bodies = [
      '{"splashDelayMin":1,"splashDelayMax":1}',
      '{"splashDelayMin":2,"splashDelayMax":2}',
    ];
    const ping = startPing({
      answers: () => json(bodies.shift() ?? '{"splashDelayMin":3,"splashDelayMax":3}'),
    });
    await settle();
    ping.clock.advance(pingIntervalMs);
    await settle();

    ping.listen();
    // Checked without a `settle`, so the held delays must arrive during the `listen` call itself.
    expect(ping.published).toEqual([1, 2]);
    ping.clock.advance(pingIntervalMs);
    await settle();
    expect(ping.published).toEqual([1, 2, 3]);
    // The stream takes a single listener; a second one is refused with an error.
    expect(() => ping.service.splashDelays.listen(() => {})).toThrow();
  });
});

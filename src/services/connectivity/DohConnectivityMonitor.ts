/*
 * Finds the probe host's addresses by sending two HTTP queries at once, one per record type, and
 * merging what they return. Each query goes from request to status check, JSON decoding, shape
 * check and conversion of record text to raw bytes. Network and resolver failures on that path
 * become `SocketError`, whereas any other error keeps its identity so that it can be told apart. A
 * failed query matters only when neither query gives an address. Connection-change reporting is
 * inherited and takes no part in the lookup.
 */
import type { HttpClient } from '../../platform/http/HttpClient';
import type { ConnectionChangeSource } from '../../platform/network/ConnectionChangeSource';
import { HttpClientError, SocketError, TimeoutError } from '../../platform/networkErrors';
import { ConnectionChangeMonitor } from './ConnectionChangeMonitor';
import type { ResolvedAddress } from './ConnectivityMonitor';
import { ipv4Bytes, ipv6Bytes } from './ipAddress';

/** Reserved for documentation examples; resolves from any network with Internet access. */
const probeHost = 'example.com';

/** A lookup whose resolver does not answer within this time fails like an unreachable one. */
const lookupTimeoutMs = 10_000;

/**
 * Keeps the name sent in the query, the code expected in the answer and the matching parser
 * together, so a query cannot be read with the wrong parser.
 */
interface RecordType {
  readonly name: 'A' | 'AAAA';
  /** The DNS type number that answer records of this type carry. */
  readonly code: number;
  /**
   * Undefined marks text that is no address of this type, which fails the whole query.
   */
  readonly bytesOf: (text: string) => Uint8Array | undefined;
}

/**
 * The order here is the order of the result: IPv4 addresses come before IPv6 ones.
 */
const recordTypes: readonly RecordType[] = [
  { name: 'A', code: 1, bytesOf: ipv4Bytes },
  { name: 'AAAA', code: 28, bytesOf: ipv6Bytes },
];

/**
 * The DNS response code for a name that does not exist.
 */
const nxDomain = 3;

/**
 * No platform plug-in resolves names, so the probe asks a DNS-over-HTTPS resolver (JSON form) for
 * the probe host's A and AAAA records.
 */
export class DohConnectivityMonitor extends ConnectionChangeMonitor {
  constructor(
    changes: ConnectionChangeSource,
    private readonly http: HttpClient,
    private readonly resolverUrl: string,
  ) {
    super(changes);
  }

  async lookUpProbeHost(): Promise<ResolvedAddress[]> {
    // `allSettled` waits for both queries and lets one survive the other's failure: with status
    // 500 for A and `::1` for AAAA, the result is just `::1`.
    const outcomes = await Promise.allSettled(recordTypes.map((type) => this.query(type)));
    const addresses = outcomes.flatMap((o) => (o.status === 'fulfilled' ? o.value : []));
    if (addresses.length > 0) return addresses;
    const failures = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason] : []));
    // An error of another kind takes precedence over socket errors, so a programming error is not
    // reported as a lost connection.
    const foreign = failures.find((reason) => !(reason instanceof SocketError));
    if (foreign !== undefined) throw foreign;
    // `failures` is empty when both queries succeeded without records; the fallback error covers
    // that case.
    throw failures[0] ?? new SocketError(`No address found for ${probeHost}`);
  }

  /** The addresses of one record type; an answer without records of it gives none. */
  private async query(type: RecordType): Promise<ResolvedAddress[]> {
    const url = new URL(this.resolverUrl);
    // `set` keeps other parameters already in the resolver's URL and replaces any `name` or `type`
    // there.
    url.searchParams.set('name', probeHost);
    url.searchParams.set('type', type.name);
    let body: Uint8Array;
    try {
      const response = await this.http.get(url.href, {
        headers: { accept: 'application/dns-json' },
        timeoutMs: lookupTimeoutMs,
      });
      if (response.status < 200 || response.status > 299) {
        // Thrown inside the `try`, yet it reaches the caller unchanged because `socketErrorOf`
        // returns a `SocketError` as it is.
        throw new SocketError(`The name resolver answered with status ${response.status}`);
      }
      body = response.body;
    } catch (error) {
      throw socketErrorOf(error);
    }
    return addressesOf(body, type);
  }
}

/**
 * Returns the error instead of throwing it; the caller throws. The original is kept as `cause`
 * when it is translated.
 */
function socketErrorOf(error: unknown): unknown {
  if (error instanceof SocketError) return error;
  if (error instanceof TimeoutError) {
    return new SocketError('The name resolver did not answer in time', { cause: error });
  }
  if (error instanceof HttpClientError) {
    return new SocketError(`The name resolver cannot be reached: ${error.message}`, {
      cause: error,
    });
  }
  return error;
}

function addressesOf(body: Uint8Array, type: RecordType): ResolvedAddress[] {
  const answer = parsedAnswer(body);
  if (answer.Status === nxDomain) throw new SocketError(`${probeHost} does not exist (NXDOMAIN)`);
  if (answer.Status !== 0) {
    throw new SocketError(`The name resolver failed for ${probeHost} (status ${answer.Status})`);
  }
  // Filtering comes before parsing because an answer may also carry CNAME records (type 5), whose
  // data is a name and would count as malformed. One bad record of the wanted type, such as
  // `93.184.215` with three parts, rejects the query along with its good records.
  return (answer.Answer ?? [])
    .filter((record) => record.type === type.code)
    .map((record) => {
      const rawAddress = type.bytesOf(record.data);
      if (rawAddress === undefined) {
        throw new SocketError(
          `Malformed ${type.name} record from the name resolver: ${record.data}`,
        );
      }
      return { address: record.data, rawAddress };
    });
}

interface DohAnswer {
  readonly Status: number;
  readonly Answer?: readonly { readonly type: number; readonly data: string }[];
}

function parsedAnswer(body: Uint8Array): DohAnswer {
  let value: unknown;
  try {
    // With `fatal`, invalid UTF-8 throws and is reported like broken JSON, instead of being
    // decoded to replacement characters.
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch (error) {
    throw new SocketError('The name resolver gave an answer that is not JSON', { cause: error });
  }
  if (!isDohAnswer(value)) throw new SocketError('Malformed answer from the name resolver');
  return value;
}

/**
 * Checks every record, even those of types filtered out later, so `addressesOf` can read `type`
 * and `data` without further tests. A missing `Answer` is accepted, but null is not. The body
 * `[1]` passes the object test and fails because it has no `Status`.
 */
function isDohAnswer(value: unknown): value is DohAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { Status, Answer } = value as Record<string, unknown>;
  if (typeof Status !== 'number') return false;
  if (Answer === undefined) return true;
  return (
    Array.isArray(Answer) &&
    Answer.every(
      (record: unknown) =>
        typeof record === 'object' &&
        record !== null &&
        typeof (record as Record<string, unknown>).type === 'number' &&
        typeof (record as Record<string, unknown>).data === 'string',
    )
  );
}

/*
 * Picks the event transport from the presence of an endpoint alone, so callers depend only on
 * `EventTransport`.
 */
import { DeveloperLogTransport } from './DeveloperLogTransport';
import type { DiagnosticLog } from './DeveloperLogTransport';
import type { EventTransport } from './EventTransport';
import { HttpEventTransport } from './HttpEventTransport';
import type { HttpEventTransportOptions } from './HttpEventTransport';

/** The HTTP transport when an endpoint is configured; the developer log otherwise. */
export function eventTransportFor(
  endpoint: string | undefined,
  log: DiagnosticLog,
  http: Omit<HttpEventTransportOptions, 'endpoint'> = {},
): EventTransport {
  // Only `undefined` selects the log, and `http` is then ignored. `endpoint` follows the spread so
  // that it wins over a key of that name in `http`.
  return endpoint === undefined
    ? new DeveloperLogTransport(log)
    : new HttpEventTransport({ ...http, endpoint });
}

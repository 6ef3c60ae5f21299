import { createTransport } from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';

/** An error event as it left the client, decoded from its envelope. */
export interface SentEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, unknown>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly breadcrumbs?: ReadonlyArray<{
    readonly category?: string;
    readonly type?: string;
    readonly message?: string;
    readonly data?: Readonly<Record<string, unknown>>;
  }>;
  readonly exception?: { readonly values?: ReadonlyArray<{ readonly value?: string }> };
  readonly sdk?: { readonly integrations?: readonly string[] };
}

/** A transport that keeps every envelope in memory and sends nothing: for tests. */
export interface CapturingTransport {
  readonly transport: NonNullable<BrowserOptions['transport']>;
  /** The error events sent so far, oldest first. */
  events(): SentEvent[];
}

export function createCapturingTransport(): CapturingTransport {
  const envelopes: string[] = [];
  return {
    transport: (options) =>
      createTransport(options, async (request) => {
        const body = request.body;
        envelopes.push(typeof body === 'string' ? body : new TextDecoder().decode(body));
        return { statusCode: 200 };
      }),
    events: () => envelopes.flatMap(eventsOf),
  };
}

// An envelope is a header line followed by pairs of item-header and payload lines.
function eventsOf(envelope: string): SentEvent[] {
  const lines = envelope.split('\n').filter((line) => line !== '');
  const events: SentEvent[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const itemHeader = JSON.parse(lines[index]!) as { type?: string };
    if (itemHeader.type === 'event') events.push(JSON.parse(lines[index + 1]!) as SentEvent);
  }
  return events;
}

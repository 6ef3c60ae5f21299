import type { EventBatch, EventTransport } from './EventTransport';

export interface HttpEventTransportOptions {
  /** The HTTPS address batches are posted to. */
  readonly endpoint: string;
  readonly fetch?: typeof fetch;
  /** Queues a body for sending after the page has gone; false when refused. */
  readonly sendBeacon?: (url: string, body: string) => boolean;
}

/** Posts each batch as JSON; while the page goes away, hands it to the beacon instead. */
export class HttpEventTransport implements EventTransport {
  private readonly endpoint: string;
  private readonly fetch: typeof fetch;
  private readonly sendBeacon: (url: string, body: string) => boolean;

  constructor(options: HttpEventTransportOptions) {
    this.endpoint = options.endpoint;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.sendBeacon = options.sendBeacon ?? (() => false);
  }

  async send(batch: EventBatch): Promise<void> {
    const response = await this.post(JSON.stringify(batch));
    if (!response.ok) throw new Error(`Analytics endpoint answered ${response.status}`);
  }

  sendOnExit(batch: EventBatch): void {
    const body = JSON.stringify(batch);
    // A beacon body goes as text/plain, which needs no preflight of a cross-origin endpoint.
    if (this.sendBeacon(this.endpoint, body)) return;
    this.post(body).catch(() => {
      // The page is going away: there is no later attempt to keep the batch for.
    });
  }

  private post(body: string): Promise<Response> {
    return this.fetch(this.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
    });
  }
}

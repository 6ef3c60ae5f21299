import type { EventBatch, EventTransport } from './EventTransport';

/** Where diagnostic lines go; `ErrorReporter` is one. */
export interface DiagnosticLog {
  logDiagnostic(message: string): void;
}

/** Writes each event as one developer-log line: the transport when no endpoint is configured. */
export class DeveloperLogTransport implements EventTransport {
  constructor(private readonly log: DiagnosticLog) {}

  async send(batch: EventBatch): Promise<void> {
    for (const event of batch.events) {
      this.log.logDiagnostic(`Analytics event ${event.name} ${JSON.stringify(event.parameters)}`);
    }
  }
}

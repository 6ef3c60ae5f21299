import type { KeyValueStore } from '../KeyValueStore';

/**
 * A store held in memory, for tests: it can be made to fail (reads and writes alike) and counts
 * how often it is read.
 */
export class InMemoryKeyValueStore implements KeyValueStore {
  private readonly entries: Map<string, string>;
  private failure: Error | undefined;
  private reads = 0;

  constructor(entries: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  get readCount(): number {
    return this.reads;
  }

  /** Makes the next reads fail with `error`; `undefined` heals the store. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    this.reads += 1;
    if (this.failure !== undefined) throw this.failure;
    return new Map(this.entries);
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.entries.set(key, text);
  }

  /** The text stored under `key`, as the platform would keep it. */
  stored(key: string): string | undefined {
    return this.entries.get(key);
  }
}

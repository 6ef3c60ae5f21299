import type { KeyValueStore } from '../KeyValueStore';

/**
 * A store held in memory, for tests: it can be made to fail (reads and writes alike) or to hold
 * only so much, and counts how often it is read.
 */
export class InMemoryKeyValueStore implements KeyValueStore {
  private readonly entries: Map<string, string>;
  private failure: Error | undefined;
  private capacity = Infinity;
  private reads = 0;

  constructor(entries: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  get readCount(): number {
    return this.reads;
  }

  /** Makes the next reads and writes fail with `error`; `undefined` heals the store. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  /**
   * Holds at most this many characters of keys and texts: a write beyond them fails as a full
   * browser storage does, with a "QuotaExceededError".
   */
  limitTo(characters: number): void {
    this.capacity = characters;
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    this.reads += 1;
    if (this.failure !== undefined) throw this.failure;
    return new Map(this.entries);
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    const replaced = this.entries.get(key);
    const held = this.size() - (replaced === undefined ? 0 : key.length + replaced.length);
    if (held + key.length + text.length > this.capacity) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.entries.delete(key);
  }

  /** The text stored under `key`, as the platform would keep it. */
  stored(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** Every stored key, in the order the keys were first written. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  private size(): number {
    let characters = 0;
    for (const [key, text] of this.entries) characters += key.length + text.length;
    return characters;
  }
}

/**
 * The platform's persistent key-value store, read whole. Values are the stored texts as they are;
 * the app's typed values are kept there as JSON text (`true`, `3`, `2.5`, `"text"`, `["a","b"]`).
 */
export interface KeyValueStore {
  /** Every stored entry, keys without any platform prefix. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  /** Stores `text` under `key`, replacing what was there; rejects when the store is full. */
  write(key: string, text: string): Promise<void>;
  /** Forgets what is stored under `key`, if anything. */
  remove(key: string): Promise<void>;
}

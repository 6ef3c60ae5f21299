import type { KeyValueStore } from '../../platform/preferences/KeyValueStore';
import { storedTypeName } from './StoredValue';
import type { StoredValue } from './StoredValue';

/** A stored value is not of the type the reader asked for. */
export class SettingsTypeError extends Error {
  override name = 'SettingsTypeError';
}

/** The loaded settings store: every entry read once, answered from memory, written through. */
export class SettingsStore {
  private readonly values: Map<string, StoredValue>;

  constructor(
    values: ReadonlyMap<string, StoredValue>,
    private readonly store: KeyValueStore,
  ) {
    this.values = new Map(values);
  }

  /** The boolean under `key`; `undefined` when absent; throws when another type is stored. */
  readBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new SettingsTypeError(`"${key}" holds ${storedTypeName(value)}, not a boolean`);
  }

  /** The whole number under `key`; `undefined` when absent or of another type. */
  readInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /** The list of texts under `key`; `undefined` when absent or of another type. */
  readStrings(key: string): readonly string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? value : undefined;
  }

  /** The keys that start with `prefix`, in the order the store holds them. */
  keysStartingWith(prefix: string): string[] {
    return [...this.values.keys()].filter((key) => key.startsWith(prefix));
  }

  /**
   * Keeps `value` under `key` once the platform store has it: while a write is under way, and
   * after one that failed, the value that was there is read.
   */
  writeInt(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  /** As `writeInt`, for a list of texts. */
  writeStrings(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, value);
  }

  /** Forgets the value under `key`, once the platform store has forgotten it. */
  async remove(key: string): Promise<void> {
    await this.store.remove(key);
    this.values.delete(key);
  }

  private async write(key: string, value: StoredValue): Promise<void> {
    await this.store.write(key, JSON.stringify(value));
    this.values.set(key, value);
  }
}

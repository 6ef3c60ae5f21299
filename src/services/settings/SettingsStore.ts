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

  /** Keeps `value` under `key`: read back at once, persisted when the platform store has it. */
  writeInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
    return this.store.write(key, JSON.stringify(value));
  }
}

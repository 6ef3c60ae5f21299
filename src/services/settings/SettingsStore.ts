import { storedTypeName } from './StoredValue';
import type { StoredValue } from './StoredValue';

/** A stored value is not of the type the reader asked for. */
export class SettingsTypeError extends Error {
  override name = 'SettingsTypeError';
}

/** The loaded settings store: every entry read once, answered from memory. */
export class SettingsStore {
  constructor(private readonly values: ReadonlyMap<string, StoredValue>) {}

  /** The boolean under `key`; `undefined` when absent; throws when another type is stored. */
  readBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new SettingsTypeError(`"${key}" holds ${storedTypeName(value)}, not a boolean`);
  }
}

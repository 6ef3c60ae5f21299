import type { KeyValueStore } from '../../platform/preferences/KeyValueStore';
import { decodeStoredValue } from './StoredValue';
import { SettingsStore } from './SettingsStore';

/** Hands out the one `SettingsStore` of the process. */
export class SharedSettingsStore {
  private pending: Promise<SettingsStore> | undefined;

  constructor(private readonly store: KeyValueStore) {}

  /**
   * The shared instance. The first request starts the load; every request before or after it
   * has finished gets the same instance. A failed load is forgotten, so a later request loads
   * again.
   */
  instance(): Promise<SettingsStore> {
    this.pending ??= this.load().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async load(): Promise<SettingsStore> {
    const entries = await this.store.readAll();
    const values = new Map(
      [...entries].map(([key, text]) => [key, decodeStoredValue(text)] as const),
    );
    return new SettingsStore(values, this.store);
  }
}

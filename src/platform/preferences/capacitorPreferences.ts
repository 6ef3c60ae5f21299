import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';

/**
 * The store over @capacitor/preferences: SharedPreferences on Android, localStorage under the
 * "CapacitorStorage." prefix on the web.
 */
export const capacitorPreferences = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return new Map(
      entries.filter((entry): entry is readonly [string, string] => entry[1] !== null),
    );
  },
  async write(key: string, text: string) {
    await Preferences.set({ key, value: text });
  },
  async remove(key: string) {
    await Preferences.remove({ key });
  },
} satisfies KeyValueStore;

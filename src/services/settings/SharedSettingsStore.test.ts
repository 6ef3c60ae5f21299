import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../../platform/preferences/testing/InMemoryKeyValueStore';
import { SettingsTypeError } from './SettingsStore';
import { SharedSettingsStore } from './SharedSettingsStore';

const key = 'FIREBASE_ANALYTICS_ENABLED';

describe('SharedSettingsStore', () => {
  it('gives requests made during and after the load one instance, from one read', async () => {
    const store = new InMemoryKeyValueStore({ [key]: 'false' });
    const shared = new SharedSettingsStore(store);

    const during = [shared.instance(), shared.instance()];
    const first = await during[0];
    const after = await shared.instance();

    expect(await during[1]).toBe(first);
    expect(after).toBe(first);
    expect(store.readCount).toBe(1);
  });

  it('loads again after a failed load', async () => {
    const store = new InMemoryKeyValueStore({ [key]: 'true' });
    store.failWith(new Error('storage unavailable'));
    const shared = new SharedSettingsStore(store);

    await expect(shared.instance()).rejects.toThrow('storage unavailable');
    store.failWith(undefined);

    expect((await shared.instance()).readBool(key)).toBe(true);
    expect(store.readCount).toBe(2);
  });
});

describe('readBool', () => {
  interface Case {
    readonly name: string;
    readonly entries: Readonly<Record<string, string>>;
    readonly expected: boolean | undefined;
  }
  const cases: Case[] = [
    { name: 'absent key', entries: {}, expected: undefined },
    { name: 'false', entries: { [key]: 'false' }, expected: false },
    { name: 'true', entries: { [key]: 'true' }, expected: true },
    { name: 'other keys only', entries: { other: 'false' }, expected: undefined },
  ];

  it.each(cases)('$name → $expected', async ({ entries, expected }) => {
    const settings = await new SharedSettingsStore(new InMemoryKeyValueStore(entries)).instance();

    expect(settings.readBool(key)).toBe(expected);
  });

  interface WrongTypeCase {
    readonly stored: string;
    readonly typeName: string;
  }
  const wrongTypes: WrongTypeCase[] = [
    { stored: '1', typeName: 'a number' },
    { stored: '"true"', typeName: 'a text' },
    { stored: 'yes', typeName: 'a text' },
    { stored: '["true"]', typeName: 'a list of texts' },
  ];

  it.each(wrongTypes)('fails on $stored stored under the key', async ({ stored, typeName }) => {
    const settings = await new SharedSettingsStore(
      new InMemoryKeyValueStore({ [key]: stored }),
    ).instance();

    expect(() => settings.readBool(key)).toThrow(SettingsTypeError);
    expect(() => settings.readBool(key)).toThrow(`"${key}" holds ${typeName}, not a boolean`);
  });
});

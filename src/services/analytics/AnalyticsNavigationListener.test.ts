import { describe, expect, it } from 'vitest';
import type { ActivityConfig, ActivityConfigBase } from '../../config/ActivityConfig';
import { InMemoryKeyValueStore } from '../../platform/preferences/testing/InMemoryKeyValueStore';
import type { AnalyticsHandle } from '../../platform/firebase/AnalyticsBackend';
import { SettingsTypeError } from '../settings/SettingsStore';
import type { SettingsStore } from '../settings/SettingsStore';
import { SharedSettingsStore } from '../settings/SharedSettingsStore';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';

const base: ActivityConfigBase = {
  route: '/pdfreader_1713874002_38a71aea49',
  icon: {
    codePoint: 0xf1c1,
    fontFamily: 'FontAwesome5',
    fontPackage: 'font_awesome',
    matchTextDirection: false,
  },
  title: 'Reader',
  tags: [],
  leadingButton: 'backButton',
  showTitle: true,
  showAppBar: true,
};
const reader: ActivityConfig = {
  ...base,
  kind: 'PdfReaderActivityConfig',
  documents: [],
  enablePullToRefresh: false,
  enablePagination: false,
};

function recordingHandle() {
  const views: Array<[string, string]> = [];
  const handle: AnalyticsHandle = {
    logScreenView: (name, screenClass) => views.push([name, screenClass]),
  };
  return { handle, views };
}

function listenerOver(entries: Readonly<Record<string, string>>) {
  const { handle, views } = recordingHandle();
  const store = new SharedSettingsStore(new InMemoryKeyValueStore(entries));
  return { listener: new AnalyticsNavigationListener(handle, store), views };
}

describe('AnalyticsNavigationListener', () => {
  interface Case {
    readonly stored: string;
    readonly entries: Readonly<Record<string, string>>;
    readonly enabled: boolean;
  }
  const cases: Case[] = [
    { stored: 'nothing', entries: {}, enabled: true },
    { stored: 'false', entries: { FIREBASE_ANALYTICS_ENABLED: 'false' }, enabled: false },
    { stored: 'true', entries: { FIREBASE_ANALYTICS_ENABLED: 'true' }, enabled: true },
  ];

  it.each(cases)(
    'with $stored stored, is enabled: $enabled once the store has loaded',
    async (c) => {
      const { listener } = listenerOver(c.entries);

      await listener.settingsApplied;

      expect(listener.enabled).toBe(c.enabled);
    },
  );

  it('is enabled while the store is still loading', () => {
    const loading = new Promise<SettingsStore>(() => {});
    const listener = new AnalyticsNavigationListener(recordingHandle().handle, {
      instance: () => loading,
    });

    expect(listener.enabled).toBe(true);
  });

  it('stays enabled and lets the failure surface when a non-boolean is stored', async () => {
    const { listener } = listenerOver({ FIREBASE_ANALYTICS_ENABLED: '0' });

    await expect(listener.settingsApplied).rejects.toThrow(SettingsTypeError);
    expect(listener.enabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    expect(await listenerOver({}).listener.intercept(reader)).toBe(false);
  });

  it('records a screen view per navigation only while enabled', async () => {
    const on = listenerOver({});
    const off = listenerOver({ FIREBASE_ANALYTICS_ENABLED: 'false' });
    await Promise.all([on.listener.settingsApplied, off.listener.settingsApplied]);

    on.listener.onNavigate(reader);
    off.listener.onNavigate(reader);

    expect(on.views).toEqual([['Pdf reader page', 'PdfReaderActivityConfig']]);
    expect(off.views).toEqual([]);
  });
});

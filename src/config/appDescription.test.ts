import { describe, expect, it } from 'vitest';
import type { AppConfig } from './AppConfig';
import { appDescription } from './appDescription';

function configWith(titles: readonly string[], documentsEach = 1): AppConfig {
  return {
    appName: 'Lumen',
    activities: [
      { config: { kind: 'DashboardActivityConfig', title: 'Home' } },
      ...titles.map((title) => ({
        config: {
          kind: 'PdfReaderActivityConfig',
          title,
          documents: new Array(documentsEach).fill({ path: 'a.pdf' }),
        },
      })),
    ],
  } as unknown as AppConfig;
}

describe('appDescription', () => {
  it.each([
    {
      name: 'names the app, its documents and its readers',
      config: configWith(['መግቢያ', 'ማውጫ']),
      expected: 'Lumen: a reader of 2 documents, online and offline: መግቢያ, ማውጫ.',
    },
    {
      name: 'says one document',
      config: configWith(['Notes']),
      expected: 'Lumen: a reader of 1 document, online and offline: Notes.',
    },
    {
      name: 'leaves out blank titles, and the list with no title left',
      config: configWith([' '], 3),
      expected: 'Lumen: a reader of 3 documents, online and offline.',
    },
  ])('$name', ({ config, expected }) => {
    expect(appDescription(config)).toBe(expected);
  });

  it('cuts a long list at a word, within what search engines show', () => {
    const description = appDescription(configWith(new Array(30).fill('Chapter title')));
    expect(description.length).toBeLessThanOrEqual(160);
    expect(description).toMatch(/^Lumen: a reader of 30 documents, online and offline: Chapter/);
    expect(description).toMatch(/(Chapter|title)…$/);
  });
});

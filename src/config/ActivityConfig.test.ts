/*
 * Checks the names derived from an activity's kind and the copying of a reader's configuration.
 * One configuration, built from a small record altered beforehand, serves all the tests, and the
 * helpers look activities up in it by route. Since it is shared, a copy that changed its original
 * could upset other cases too.
 */
import { describe, expect, it } from 'vitest';
import {
  copyPdfReaderConfig,
  kindName,
  pageName,
  type ActivityConfig,
  type PdfReaderActivityConfig,
} from './ActivityConfig';
import { findActivity } from './AppConfig';
import { readerIn, smallRecord, smallRoutes } from './record/testing/smallRecord';
import { smallAppConfig } from './testing/smallAppConfig';

/**
 * The record has to be altered before `smallAppConfig` reads it; the copy tests rely on the first
 * reader having no leading control.
 */
const record = smallRecord();
// A reader the dashboard opens with no leading control, as a table of contents may be.
readerIn(record, smallRoutes.first).leadingButton = 'none';
const config = smallAppConfig(record);

function activity(route: string): ActivityConfig {
  const found = findActivity(config, route);
  if (found === undefined) throw new Error(`no activity at ${route}`);
  return found;
}

/**
 * Checking `kind` narrows the type to a reader and turns a wrong route into a clear error.
 */
function reader(route: string): PdfReaderActivityConfig {
  const found = activity(route);
  if (found.kind !== 'PdfReaderActivityConfig') throw new Error(`no reader at ${route}`);
  return found;
}

describe('kind names', () => {
  interface Case {
    readonly config: ActivityConfig;
    readonly kindName: string;
    readonly pageName: string | undefined;
  }
  // Borrows a reader's fields and replaces only `kind`, which is enough to test a kind that has a
  // kind name but no page name.
  const ecommerce: ActivityConfig = {
    ...reader(smallRoutes.first),
    kind: 'EcommerceProductActivityConfig',
  };
  const cases: Case[] = [
    {
      config: reader(smallRoutes.first),
      kindName: 'pdf_reader_activity',
      pageName: 'Pdf reader page',
    },
    {
      config: activity(smallRoutes.dashboard),
      kindName: 'dashboard_activity',
      pageName: 'Dashboard page',
    },
    { config: activity(smallRoutes.about), kindName: 'about_activity', pageName: 'About page' },
    { config: ecommerce, kindName: 'ecommerce_product_activity', pageName: undefined },
  ];
  it.each(cases)('$kindName', (c) => {
    expect(kindName(c.config)).toBe(c.kindName);
    expect(pageName(c.config)).toBe(c.pageName);
  });
});

describe('copying a reader descriptor', () => {
  // The reader with a theme of its own, which the copy shares.
  const original = reader(smallRoutes.second);

  interface Case {
    readonly name: string;
    readonly changes: Parameters<typeof copyPdfReaderConfig>[1];
    readonly expected: PdfReaderActivityConfig;
  }
  const cases: Case[] = [
    { name: 'no changes', changes: {}, expected: original },
    {
      name: 'new leading control',
      changes: { leadingButton: 'none' },
      expected: { ...original, leadingButton: 'none' },
    },
  ];
  it.each(cases)('$name', ({ changes, expected }) => {
    const copy = copyPdfReaderConfig(original, changes);
    expect(copy).toEqual(expected);
    // `toBe` asks for the very same theme object, where an equal clone would pass `toEqual`. The
    // next check asks the opposite of the descriptor, which must be a new object even when nothing
    // changes.
    expect(copy.theme).toBe(original.theme);
    expect(copy).not.toBe(original);
  });

  it('turns a reader without a leading control into a back-button reader and leaves the original alone', () => {
    const copy = copyPdfReaderConfig(reader(smallRoutes.first), { leadingButton: 'backButton' });
    expect(copy.leadingButton).toBe('backButton');
    // Looks the reader up again in the shared configuration, so a change made in place would be
    // seen here.
    expect(reader(smallRoutes.first).leadingButton).toBe('none');
  });
});

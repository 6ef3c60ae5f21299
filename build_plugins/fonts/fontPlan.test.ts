/*
 * Plans the fonts of a small record, changed in one respect per case, and compares the result with
 * the exact files expected, in style sheet order. The faces come from the metadata of the
 * installed font packages, so a package that splits its scripts or weights differently changes the
 * expected lists. One group covers everything the app declares, the next the part the first screen
 * preloads. The last groups hold the plan's assumptions against the app itself: the faces of the
 * theme it builds, the order of its font stacks, and the weight a browser picks.
 */
import { describe, expect, it } from 'vitest';
import type { AppRecord } from '../../src/config/record/recordSchema.ts';
import {
  headerCardKey,
  smallRecord,
  smallRoutes,
} from '../../src/config/record/testing/smallRecord.ts';
import { buildBaseTheme } from '../../src/core/look/appBaseTheme.ts';
import { fontStackFor } from '../../src/core/look/fontLoader.ts';
import { matchedWeight } from './fontPackages.ts';
import { appFontSources, fontPlan, type PlannedFace } from './fontPlan.ts';
import { textFaces } from './textFaces.ts';

/**
 * Loaded while the tests are being collected, because a table further down takes its rows from the
 * keys of `sources.text`. The tests share it, and planning reads it without writing to it.
 */
const sources = appFontSources();

/** The small record (English, Roboto regular, Lato cards) with `change` made to it. */
function changed(change: (record: AppRecord) => void = () => {}): AppRecord {
  // `change` writes into the record in place, so the cases stay independent only as long as
  // `smallRecord()` builds a new one for each call.
  const record = smallRecord();
  change(record);
  return record;
}

/**
 * Checks the kind as well as finding the activity: this narrows the type so that a case may set a
 * reader's fields, and a reshaped small record fails here by name instead of in a list of files.
 */
function reader(record: AppRecord, route: string) {
  const found = record.activities.find((activity) => activity.route === route);
  if (found?.kind !== 'PdfReaderActivityConfig') throw new Error(`no reader at ${route}`);
  return found;
}

/**
 * Relies on the dashboard being the first activity. This card carries its own title, which
 * `firstScreenTexts` reads from the dashboard and not from a reader.
 */
function headerCard(record: AppRecord) {
  const dashboard = record.activities[0];
  if (dashboard?.kind !== 'DashboardActivityConfig') throw new Error('not the dashboard');
  return dashboard.cards[headerCardKey]!;
}

/**
 * Keeps the plan's order, so the comparisons check it too: family by family, weights ascending,
 * and within a weight the subsets as the package lists them.
 */
const names = (faces: readonly PlannedFace[]) => faces.map((face) => face.fileName);

// What the small record draws with: Roboto regular in every role, and the runtime's own faces in
// Roboto (medium tooltips, the viewer's medium arrows and bold marks); Lato on the cards.
const english = [
  'roboto-latin-400-normal',
  'roboto-latin-500-normal',
  'roboto-latin-700-normal',
  'lato-latin-400-normal',
  'lato-latin-700-normal',
];
const icons = ['fa-regular-400', 'fa-solid-900'];

/** A record made from the small one by `change`, and the font files it needs. */
interface Case {
  readonly name: string;
  readonly change?: (record: AppRecord) => void;
  readonly files: readonly string[];
}

describe('the fonts a record needs', () => {
  const cases: Case[] = [
    { name: 'an English record: Latin only, no Ethiopic', files: [...english, ...icons] },
    {
      name: 'an Ethiopic title: the Ethiopic face in every weight drawn',
      // One title is enough for three files: the fallback takes its weights from every face in
      // `textFaces`, not from the style that draws the Ethiopic text.
      change: (record) => {
        reader(record, smallRoutes.first).title = 'ሰላም';
      },
      files: [
        ...english,
        'noto-sans-ethiopic-ethiopic-400-normal',
        'noto-sans-ethiopic-ethiopic-500-normal',
        'noto-sans-ethiopic-ethiopic-700-normal',
        ...icons,
      ],
    },
    {
      name: 'a letter of Latin Extended: both families add that subset',
      // Ł (U+0141) and ź (U+017A) lie outside plain Latin. Subsets are chosen from the texts of
      // the whole record without asking which style draws them, so Lato gets the extended subset
      // as well.
      change: (record) => {
        record.drawer.headerSubtitle = 'Łódź';
      },
      files: [
        'roboto-latin-ext-400-normal',
        'roboto-latin-400-normal',
        'roboto-latin-ext-500-normal',
        'roboto-latin-500-normal',
        'roboto-latin-ext-700-normal',
        'roboto-latin-700-normal',
        'lato-latin-ext-400-normal',
        'lato-latin-400-normal',
        'lato-latin-ext-700-normal',
        'lato-latin-700-normal',
        ...icons,
      ],
    },
    {
      name: 'Greek: the subsets of the family that has it (Roboto), none of the other',
      // The math subset comes along because its ranges also hold a letter of this word; a subset
      // is taken as soon as one code point matches.
      change: (record) => {
        record.appName = 'Ελληνικά';
      },
      files: [
        'roboto-greek-400-normal',
        'roboto-math-400-normal',
        'roboto-latin-400-normal',
        'roboto-greek-500-normal',
        'roboto-math-500-normal',
        'roboto-latin-500-normal',
        'roboto-greek-700-normal',
        'roboto-math-700-normal',
        'roboto-latin-700-normal',
        'lato-latin-400-normal',
        'lato-latin-700-normal',
        ...icons,
      ],
    },
    {
      name: "Arabic, which no family covers: nothing added (the system's font draws it)",
      change: (record) => {
        record.languageSettings = {
          showAppBarButton: true,
          languages: [{ code: 'ar', name: 'العربية' }],
        };
      },
      files: [...english, ...icons],
    },
    {
      name: 'weights a family lacks: the faces a browser matches in their place',
      change: (record) => {
        const card = reader(record, smallRoutes.first).cards[smallRoutes.dashboard]!;
        // Lato has 100, 300, 400, 700 and 900: 500 takes 400, 600 takes 700.
        card.titleStyle = { ...card.titleStyle, fontWeight: 500 };
        card.subtitleStyle = { ...card.subtitleStyle, fontWeight: 600 };
        // Above 500 the heavier faces come first, so 800 takes 900.
        headerCard(record).titleStyle.fontWeight = 800;
        // Roboto has a 300 face, so this weight is matched exactly and sorts before the 400 that
        // other styles still ask for.
        record.theme.textTheme.displayLarge = {
          ...record.theme.textTheme.displayLarge,
          fontWeight: 300,
        };
      },
      files: [
        'roboto-latin-300-normal',
        'roboto-latin-400-normal',
        'roboto-latin-500-normal',
        'roboto-latin-700-normal',
        'lato-latin-400-normal',
        'lato-latin-700-normal',
        'lato-latin-900-normal',
        ...icons,
      ],
    },
    {
      name: 'no regular icon: no regular icon font',
      // The menu entry's icon is already a solid one, so changing the activities' icons is enough
      // to leave the regular font without a code point, and a font with an empty cut is dropped.
      change: (record) => {
        for (const activity of record.activities) {
          activity.icon = { ...activity.icon, fontFamily: 'FontAwesome5_Solid' };
        }
      },
      files: [...english, 'fa-solid-900'],
    },
    {
      name: 'only Material icons: no icon font at all',
      change: (record) => {
        for (const activity of record.activities) {
          activity.icon = {
            codePoint: 0xe1bf,
            fontFamily: 'MaterialIcons',
            matchTextDirection: false,
          };
          // Menu entries count as named icons too; left in place, the solid one here would keep
          // its font in the plan.
          activity.menuEntries = [];
        }
      },
      files: english,
    },
  ];
  it.each(cases)('$name', ({ change, files }) => {
    expect(names(fontPlan(changed(change), sources).faces)).toEqual(files);
  });

  // The repeated word and the space test the cut: each character counts once, and the space lies
  // outside the Ethiopic subset. The three equal cuts are those of weights 400, 500 and 700.
  it('cuts the Ethiopic faces to the characters of the texts, and declares exactly those', () => {
    const record = changed((r) => {
      reader(r, smallRoutes.first).title = 'ሰላም ሰላም';
      r.drawer.headerTitle = 'ቤት';
    });
    const ethiopic = fontPlan(record, sources).faces.filter(
      (face) => face.family === 'Noto Sans Ethiopic',
    );
    const expected = [0x1230, 0x120b, 0x121d, 0x1264, 0x1275].sort((a, b) => a - b);
    expect(ethiopic.map((face) => face.cut)).toEqual([expected, expected, expected]);
    // No two of these code points are neighbours, so each forms a range of its own; 0x1230 and
    // 0x1231 together would make one.
    expect(ethiopic[0]!.ranges).toEqual([
      { first: 0x120b, last: 0x120b },
      { first: 0x121d, last: 0x121d },
      { first: 0x1230, last: 0x1230 },
      { first: 0x1264, last: 0x1264 },
      { first: 0x1275, last: 0x1275 },
    ]);
  });

  it('cuts the icon fonts to the code points the activities and menu entries name', () => {
    const cuts = fontPlan(smallRecord(), sources)
      .faces.filter((face) => face.family === 'Font Awesome 5 Free')
      .map(({ fileName, weight, display, cut }) => ({ fileName, weight, display, cut }));
    expect(cuts).toEqual([
      { fileName: 'fa-regular-400', weight: 400, display: 'block', cut: [0xf1c1] },
      // The dashboard's, the menu entry's and About's.
      { fileName: 'fa-solid-900', weight: 900, display: 'block', cut: [0xf00a, 0xf02d, 0xf129] },
    ]);
  });

  it('takes the text faces from the packages as they are, in the rules of their subsets', () => {
    const latoBold = fontPlan(smallRecord(), sources).faces.find(
      (face) => face.fileName === 'lato-latin-700-normal',
    );
    expect(latoBold).toMatchObject({ family: 'Lato', weight: 700, display: 'swap' });
    expect(latoBold).not.toHaveProperty('cut');
    // Accepts both path separators, since the path is joined in the platform's own style.
    expect(latoBold!.source).toMatch(
      /@fontsource[/\\]lato[/\\]files[/\\]lato-latin-700-normal\.woff2$/,
    );
    expect(latoBold!.ranges[0]).toEqual({ first: 0, last: 0xff });
  });
});

describe("the first screen's fonts", () => {
  const cases: Case[] = [
    {
      name: "the cards' titles (Lato bold) and the subtitle a card shows (Lato regular)",
      files: ['lato-latin-400-normal', 'lato-latin-700-normal'],
    },
    {
      name: 'an Ethiopic title: the Ethiopic face in its weight too',
      // Only the 700 face is preloaded, although the plan declares the fallback in 400 and 500
      // too: here the weight follows the style of the text shown. Lato bold stays for the other
      // card titles.
      change: (record) => {
        headerCard(record).title = 'ሰላም';
      },
      files: [
        'lato-latin-400-normal',
        'lato-latin-700-normal',
        'noto-sans-ethiopic-ethiopic-700-normal',
      ],
    },
    {
      name: 'no subtitle shown: only the titles',
      change: (record) => {
        delete reader(record, smallRoutes.first).subtitle;
      },
      files: ['lato-latin-700-normal'],
    },
    {
      name: 'a card subtitle of its own, in Latin Extended: that subset and not the plain one',
      // The override wins over the activity's subtitle, and its three letters all lie in Latin
      // Extended. A single plain letter or a space would bring `lato-latin-400-normal` back.
      change: (record) => {
        reader(record, smallRoutes.first).cards[smallRoutes.dashboard]!.subtitleOverride = 'ŁŹŻ';
      },
      files: ['lato-latin-ext-400-normal', 'lato-latin-700-normal'],
    },
    {
      name: 'a home that is no dashboard: none',
      change: (record) => {
        record.homeRoute = smallRoutes.first;
      },
      files: [],
    },
  ];
  it.each(cases)('$name', ({ change, files }) => {
    expect(names(fontPlan(changed(change), sources).firstScreen)).toEqual(files);
  });
});

describe('the faces, against what the app draws with', () => {
  const variants = [
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'subtitle1',
    'subtitle2',
    'body1',
    'body2',
    'caption',
    'button',
    'overline',
  ] as const;
  const firstFamily = (stack: string | undefined) => stack?.split(',')[0]?.trim().replace(/"/g, '');

  it.each([
    { name: 'the small record', record: smallRecord() },
    {
      name: 'a record whose body text is Lato light',
      record: changed((record) => {
        // Makes the body family differ from the theme's base family, which are both Roboto in the
        // small record, so a mix-up of the two in `textFaces` can show.
        record.theme.textTheme.bodyLarge = { fontFamily: 'Lato', fontSize: 16, fontWeight: 300 };
      }),
    },
  ])("cover every face of MUI's theme built from $name", ({ record }) => {
    const { typography } = buildBaseTheme(
      record.theme.colorScheme,
      record.theme.textTheme,
      record.theme.cardTheme,
    );
    const drawn = [
      ...variants.map((variant) => ({
        family: firstFamily(typography[variant].fontFamily),
        weight: typography[variant].fontWeight,
      })),
      // MUI's tooltips: the theme's own family, medium, and regular on touch screens.
      { family: firstFamily(typography.fontFamily), weight: typography.fontWeightMedium },
      { family: firstFamily(typography.fontFamily), weight: typography.fontWeightRegular },
    ];
    // Checks one direction: `textFaces` may list more, such as the cards' Lato, but a face missing
    // from it would never be declared.
    expect(textFaces(record)).toEqual(expect.arrayContaining(drawn));
  });

  it.each(Object.keys(sources.text) as (keyof typeof sources.text)[])(
    "declare %s under the names of the app's font stack, the Ethiopic fallback next",
    (family) => {
      const stack = fontStackFor(family)
        .split(',')
        .map((name) => name.trim().replace(/"/g, ''));
      // A browser finds a declared face by its family name, so the packages' names must equal
      // those in the stack. The fallback has to come second because the plan counts on it for
      // characters the text family lacks.
      expect(stack.slice(0, 2)).toEqual([
        sources.text[family].family,
        sources.fallback.package.family,
      ]);
    },
  );
});

describe('matchedWeight', () => {
  // Ascending, as `matchedWeight` needs: it reverses the lighter weights to get the nearest first.
  // For 450 nothing heavier reaches up to 500, so 400 is taken; for 50 nothing is lighter, so the
  // first heavier one, 100, is.
  const lato = [100, 300, 400, 700, 900];
  it.each([
    { weight: 400, matched: 400 },
    { weight: 450, matched: 400 },
    { weight: 500, matched: 400 },
    { weight: 600, matched: 700 },
    { weight: 800, matched: 900 },
    { weight: 200, matched: 100 },
    { weight: 50, matched: 100 },
  ])('takes $matched of Lato for $weight', ({ weight, matched }) => {
    expect(matchedWeight(lato, weight)).toBe(matched);
  });

  it('takes the next heavier up to 500 first, for a weight from 400 to 500', () => {
    expect(matchedWeight([300, 500, 700], 400)).toBe(500);
    expect(matchedWeight([300, 700], 400)).toBe(300);
  });
});

/*
 * Runs validateAppFolder on real folders built from the small record, each spoiled in one or a few
 * ways, and compares the problems it lists. Most cases go from a table through changed, which
 * edits a record, and problemsOf, which writes it to disk and checks it. Expected texts spell out
 * JSON paths such as activities[2].route, so they depend on the order of parts in the small
 * record. The groups follow the checker's own stages: the JSON text, then the record, then the
 * files it names.
 */
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ActivityRecord, AppRecord } from '../../src/config/record/recordSchema.ts';
import {
  headerCardKey,
  smallFiles,
  smallRecord,
  smallRoutes,
} from '../../src/config/record/testing/smallRecord.ts';
import { appFoldersOfTests, pagelessPdf, passwordPdf } from './testing/appFolderOnDisk.ts';
import { validateAppFolder } from './validateAppFolder.ts';

/**
 * folderOf takes a record or raw text for record.json, then optionally a map from file path to
 * replacement bytes, where null leaves that file out. samples is a function, so its bytes are
 * fetched when a test asks for them.
 */
const { samples, folderOf } = appFoldersOfTests();

/**
 * A folder that passes gives an empty list, so a case that expects a problem fails on the
 * comparison rather than on a thrown error. The parameters are taken from folderOf, so the two
 * can't drift apart.
 */
async function problemsOf(...args: Parameters<typeof folderOf>): Promise<readonly string[]> {
  const check = await validateAppFolder(await folderOf(...args));
  return check.ok ? [] : check.problems;
}

/** The small record with `change` made to it. */
function changed(change: (record: AppRecord) => void): AppRecord {
  const record = smallRecord();
  // The edit is made in place and whatever the callback returns is dropped, which is why cases can
  // be one-line arrows around Object.assign or Reflect.deleteProperty.
  change(record);
  return record;
}

/**
 * Positions in the small record's activities. The expected messages write them as plain numbers,
 * so reordering the activities there means changing both these and the messages.
 */
const [dashboard, first, second, about] = [0, 1, 2, 3];

/**
 * Throws instead of returning undefined, so a small record that has lost an activity stops the
 * case with the index, not with a confusing list of problems.
 */
function activityAt(record: AppRecord, index: number): ActivityRecord {
  const activity = record.activities[index];
  if (activity === undefined) throw new Error(`no activity ${index}`);
  return activity;
}

/**
 * The test on kind narrows the activity to the dashboard's type, which is what gives callers typed
 * access to cards and cardRefs.
 */
function dashboardOf(record: AppRecord) {
  const found = activityAt(record, dashboard);
  if (found.kind !== 'DashboardActivityConfig') throw new Error('not the dashboard');
  return found;
}

function readerOf(record: AppRecord, index: number) {
  const found = activityAt(record, index);
  if (found.kind !== 'PdfReaderActivityConfig') throw new Error('not a reader');
  return found;
}

/** Points the drawer's entry at `index` (an activity entry) at `route`. */
function routeDrawerEntry(record: AppRecord, index: number, route: string) {
  // The index counts the drawer's raw list, dividers included, so it is the same number that
  // appears in messages as drawer.entries[n].
  const entry = record.drawer.entries[index];
  if (entry?.type !== 'activity') throw new Error(`no activity entry ${index}`);
  entry.route = route;
}

/** An e-commerce activity at `route`: the small record's About, but for its kind's fields. */
function ecommerce(route: string): ActivityRecord {
  const aboutPage = activityAt(smallRecord(), about);
  if (aboutPage.kind !== 'AboutActivityConfig') throw new Error('not About');
  // The three About fields are dropped by taking the rest of the object. Left in, they would be
  // fields of another kind, while the cases using this expect complaints only about the missing
  // screen.
  const { publisherName: _name, descriptionLines: _lines, links: _links, ...common } = aboutPage;
  return { ...common, kind: 'EcommerceProductActivityConfig', route };
}

describe('a good app folder', () => {
  it('passes, with its record and every file it names', async () => {
    const check = await validateAppFolder(await folderOf(smallRecord()));
    // Throwing with the joined problems shows what went wrong when the good folder fails, and
    // narrows check so that record and files can be read below.
    if (!check.ok) throw new Error(check.problems.join('\n'));
    expect(check.record).toEqual(smallRecord());
    // Both lists are sorted because the order of files is no part of the promise. A file left out
    // or listed twice would still fail, since the lengths would differ.
    expect(check.files.map((named) => named.file).sort()).toEqual(Object.values(smallFiles).sort());
  });
});

describe('the record text', () => {
  interface Case {
    readonly name: string;
    readonly text: string;
    readonly problem: string;
  }
  const cases: Case[] = [
    {
      name: 'a syntax error, with its line and column',
      text: '{\n  "appName": "Small",,\n}',
      problem: "record: not valid JSON: Quoted object key expected but got ',' (line 2, column 22)",
    },
    {
      name: 'a cut-off file',
      text: '{ "appName": "Small"',
      problem:
        "record: not valid JSON: Quoted object key or end of object '}' expected but reached end of input (line 1, column 21)",
    },
    {
      name: 'a key given twice',
      text: '{ "appName": "Small", "appName": "Big" }',
      problem: "record: not valid JSON: Duplicate key 'appName' encountered (line 1, column 24)",
    },
    {
      name: 'not an object',
      text: '[]',
      problem: 'record: expected an object, not []',
    },
  ];
  it.each(cases)('$name', async ({ text, problem }) => {
    expect(await problemsOf(text)).toEqual([problem]);
  });

  it('says when there is no record', async () => {
    const dir = await folderOf(smallRecord());
    await rm(path.join(dir, 'record.json'));
    // The folder comes back as an absolute path, so this equality needs folderOf to hand out
    // absolute paths already.
    expect(await validateAppFolder(dir)).toEqual({
      ok: false,
      dir,
      problems: [`record: there is no record.json in ${dir}`],
    });
  });
});

describe('bad records', () => {
  interface Case {
    readonly name: string;
    readonly change: (record: AppRecord) => void;
    readonly problems: readonly string[];
  }
  // Each change should break just what its problems list: where an edit would leave some reference
  // dangling, the case either repairs that reference or expects the extra problem too.
  const cases: Case[] = [
    {
      name: 'a misspelt field',
      // Object.assign puts in names and values that the record's types would refuse in a direct
      // assignment. The same trick serves the wrong-typed cases below.
      change: (record) => Object.assign(activityAt(record, first), { titel: 'First' }),
      problems: ['activities[1]: unknown field "titel"; did you mean "title"?'],
    },
    {
      name: 'an unknown field',
      // Unlike "titel" above, this name gets no suggestion of a known field.
      change: (record) => Object.assign(record, { adUnits: [] }),
      problems: ['record: unknown field "adUnits"'],
    },
    {
      name: 'a missing field',
      // The delete operator on a required property would not compile in strict TypeScript;
      // Reflect.deleteProperty does the same at run time.
      change: (record) => Reflect.deleteProperty(record, 'appName'),
      problems: ['appName: required, a title that is not blank'],
    },
    {
      name: 'a field of the wrong type',
      change: (record) => Object.assign(record, { versionCode: '201' }),
      problems: ['versionCode: expected a whole number from 1 to 2100000000, not "201"'],
    },
    {
      name: 'a flag that is not true or false',
      change: (record) => Object.assign(activityAt(record, first), { showTitle: 'yes' }),
      problems: ['activities[1].showTitle: expected true or false, not "yes"'],
    },
    {
      name: 'a value outside its list',
      change: (record) => Object.assign(activityAt(record, first), { leadingButton: 'drawr' }),
      problems: [
        'activities[1].leadingButton: expected one of "drawer", "backButton", "none", "null", not "drawr"',
      ],
    },
    {
      name: 'an unknown kind of activity',
      change: (record) => Object.assign(activityAt(record, first), { kind: 'Reader' }),
      problems: [
        'activities[1].kind: expected one of "PdfReaderActivityConfig", "DashboardActivityConfig", "AboutActivityConfig", "EcommerceProductActivityConfig", not "Reader"',
      ],
    },
    {
      name: 'an unknown kind of drawer entry',
      change: (record) => Object.assign(record.drawer.entries[1]!, { type: 'line' }),
      problems: ['drawer.entries[1].type: expected one of "activity", "divider", not "line"'],
    },
    {
      name: 'a colour written as text',
      change: (record) => Object.assign(record.theme.colorScheme, { primary: '#FF0D47A1' }),
      problems: [
        'theme.colorScheme.primary: expected a 32-bit ARGB colour as an integer, e.g. 4278190080 for #FF000000, not "#FF0D47A1"',
      ],
    },
    {
      name: 'a colour that is a fraction',
      change: (record) => Object.assign(record.theme.cardTheme, { color: 0.5 }),
      problems: [
        'theme.cardTheme.color: expected a 32-bit ARGB colour as an integer, e.g. 4278190080 for #FF000000, not 0.5',
      ],
    },
    {
      name: 'a colour of more than 32 bits',
      change: (record) => {
        // 0x1ffffffff is 8589934591, which takes 33 bits; the largest 32-bit colour is 0xffffffff,
        // or 4294967295.
        const card = dashboardOf(record).cards[headerCardKey]!;
        card.cardColor = 0x1ffffffff;
      },
      problems: [
        `activities[0].cards.${headerCardKey}.cardColor: expected a 32-bit ARGB colour as an integer, e.g. 4278190080 for #FF000000, not 8589934591`,
      ],
    },
    {
      name: 'a negative colour',
      // As a signed 32-bit number -1 has the same bits as 0xffffffff, yet only the unsigned form
      // counts as a colour.
      change: (record) => Object.assign(record.theme.colorScheme, { error: -1 }),
      problems: [
        'theme.colorScheme.error: expected a 32-bit ARGB colour as an integer, e.g. 4278190080 for #FF000000, not -1',
      ],
    },
    {
      name: 'a reader route not of the generated form',
      // The drawer entry moves along with the route, leaving the form of the route as the only
      // fault. The next case leaves the drawer alone and so gets a second problem.
      change: (record) => {
        activityAt(record, second).route = '/pdfreader_2';
        routeDrawerEntry(record, 2, '/pdfreader_2');
      },
      problems: [
        'activities[2].route: expected a route of the form /pdfreader_<10 digits>_<10 lower-case hex digits>, not "/pdfreader_2"',
      ],
    },
    {
      name: "a reader route with another kind's word",
      change: (record) => {
        activityAt(record, second).route = '/dashboard_1000000002_00000000a2';
      },
      problems: [
        'activities[2].route: expected a route of the form /pdfreader_<10 digits>_<10 lower-case hex digits>, not "/dashboard_1000000002_00000000a2"',
        // Checked all the same: what pointed at the old route now points nowhere.
        'drawer.entries[2].route: "/pdfreader_1000000002_00000000a2" is the route of no activity',
      ],
    },
    {
      name: 'a route with upper-case hex digits',
      // Routes are compared exactly, case included: homeRoute still ends in d0, so once the
      // activity's route ends in D0 it points at nothing.
      change: (record) => {
        activityAt(record, dashboard).route = '/dashboard_1000000000_00000000D0';
      },
      problems: [
        'activities[0].route: expected a route of the form /dashboard_<10 digits>_<10 lower-case hex digits>, not "/dashboard_1000000000_00000000D0"',
        'homeRoute: "/dashboard_1000000000_00000000d0" is the route of no activity',
      ],
    },
    {
      name: 'an About route other than /about',
      change: (record) => {
        activityAt(record, about).route = '/About';
      },
      problems: [
        'activities[3].route: expected "/about", the route of the About activity, not "/About"',
      ],
    },
    {
      name: 'a route given twice',
      // The drawer entry follows to the shared route, so it doesn't dangle. The duplicate is
      // reported at the later activity and names the earlier one.
      change: (record) => {
        activityAt(record, second).route = smallRoutes.first;
        routeDrawerEntry(record, 2, smallRoutes.first);
      },
      problems: [
        `activities[2].route: "${smallRoutes.first}" is already the route of activities[1]`,
      ],
    },
    {
      name: 'a home route of no activity',
      // This route has the generated form, ten digits and ten hex digits, so only the lookup among
      // the activities can fail.
      change: (record) => {
        record.homeRoute = '/dashboard_9999999999_ffffffffff';
      },
      problems: ['homeRoute: "/dashboard_9999999999_ffffffffff" is the route of no activity'],
    },
    {
      name: 'a home route of an activity without a screen',
      // Pushing at the end makes it activities[4] and leaves the other indices as they were. The
      // route does exist, so the home route is refused for its activity's kind and not as a route
      // of no activity.
      change: (record) => {
        record.activities.push(ecommerce('/shop'));
        record.homeRoute = '/shop';
      },
      problems: [
        'activities[4].kind: the runtime has no screen for EcommerceProductActivityConfig',
        'homeRoute: "/shop" is the route of a EcommerceProductActivityConfig, which has no screen',
      ],
    },
    {
      name: 'an e-commerce activity',
      change: (record) => {
        record.activities.push(ecommerce('/shop'));
      },
      problems: [
        'activities[4].kind: the runtime has no screen for EcommerceProductActivityConfig',
      ],
    },
    {
      name: 'a card reference to no activity',
      // With no activity at the route there are no cards to search, so only the route is reported
      // and not the card key.
      change: (record) => {
        dashboardOf(record).cardRefs[1] = { route: '/nowhere', cardKey: smallRoutes.dashboard };
      },
      problems: ['activities[0].cardRefs[1].route: "/nowhere" is the route of no activity'],
    },
    {
      name: 'a card reference to a card the activity does not have',
      // A reader's card is keyed by the route of the dashboard it appears on. The first reader has
      // a card under this key but the second has none, so the route resolves and the key does not.
      change: (record) => {
        dashboardOf(record).cardRefs.push({
          route: smallRoutes.second,
          cardKey: smallRoutes.dashboard,
        });
      },
      problems: [
        `activities[0].cardRefs[2].cardKey: activities[2] has no card "${smallRoutes.dashboard}"`,
      ],
    },
    {
      name: 'a card shown twice on one dashboard',
      // Both route and key match those of cardRefs[1]; that pair is what makes it the same card.
      change: (record) => {
        dashboardOf(record).cardRefs.push({
          route: smallRoutes.first,
          cardKey: smallRoutes.dashboard,
        });
      },
      problems: ['activities[0].cardRefs[2]: the same card as cardRefs[1]'],
    },
    {
      name: 'a drawer entry of no activity',
      change: (record) => {
        routeDrawerEntry(record, 0, '/pdfreader_9');
      },
      problems: ['drawer.entries[0].route: "/pdfreader_9" is the route of no activity'],
    },
    {
      name: 'a menu entry of no activity',
      change: (record) => {
        activityAt(record, second).menuEntries[0]!.route = '/gone';
      },
      problems: ['activities[2].menuEntries[0].route: "/gone" is the route of no activity'],
    },
    {
      name: 'an activity icon its font has no glyph for',
      change: (record) => {
        // A solid icon: the regular font of Font Awesome 5 Free has far fewer.
        activityAt(record, first).icon = {
          codePoint: 0xf00a,
          fontFamily: 'FontAwesome5',
          matchTextDirection: false,
        };
      },
      problems: [
        'activities[1].icon.codePoint: 61450 (U+F00A) is no icon of FontAwesome5 (Font Awesome 5 Free, weight 400)',
      ],
    },
    {
      name: 'a menu entry icon its font has no glyph for',
      // Spreading the old icon keeps its font and changes only the glyph. 0x41 is 65, the letter
      // A, which an icon font need not draw.
      change: (record) => {
        const entry = activityAt(record, second).menuEntries[0]!;
        entry.icon = { ...entry.icon, codePoint: 0x41 };
      },
      problems: [
        'activities[2].menuEntries[0].icon.codePoint: 65 (U+0041) is no icon of FontAwesome5_Solid (Font Awesome 5 Free, weight 900)',
      ],
    },
    {
      name: 'two menu entries of one activity under one key',
      // The copy keeps the key "first" and takes a new title. Its route is repeated as well, which
      // is allowed, so the key is the only problem.
      change: (record) => {
        const { menuEntries } = activityAt(record, second);
        menuEntries.push({ ...menuEntries[0]!, title: 'Again' });
      },
      problems: ['activities[2].menuEntries[1].key: "first" is already the key of menuEntries[0]'],
    },
    {
      name: 'a blank activity title',
      change: (record) => {
        activityAt(record, first).title = '  ';
      },
      problems: ['activities[1].title: expected a title that is not blank, not "  "'],
    },
    {
      name: 'a blank card title',
      change: (record) => {
        readerOf(record, first).cards[smallRoutes.dashboard]!.title = '';
      },
      problems: [
        `activities[1].cards["${smallRoutes.dashboard}"].title: expected a title that is not blank, not ""`,
      ],
    },
    {
      name: 'a blank menu entry title',
      // A title of nothing but white space counts as blank. The message quotes the value with
      // escapes, so the tab shows as a backslash and a t.
      change: (record) => {
        activityAt(record, second).menuEntries[0]!.title = '\t';
      },
      problems: [
        'activities[2].menuEntries[0].title: expected a title that is not blank, not "\\t"',
      ],
    },
    {
      name: 'a path that climbs out of the app folder',
      // The path starts with the right folder and ends in .pdf, so a test of its two ends would
      // let it through, although it resolves to secret.pdf beside the app folder. One problem is
      // expected, so a refused path must not be reported as a missing file too.
      change: (record) => {
        readerOf(record, first).documents[0]!.path = 'downloaded_assets/../../secret.pdf';
      },
      problems: [
        'activities[1].documents[0].path: expected a path below downloaded_assets/ in the app folder, with / between names and no "." or ".." in it, ending in .pdf, not "downloaded_assets/../../secret.pdf"',
      ],
    },
    {
      name: 'an absolute path',
      change: (record) => {
        readerOf(record, first).documents[0]!.path = '/etc/first.pdf';
      },
      problems: [
        'activities[1].documents[0].path: expected a path below downloaded_assets/ in the app folder, with / between names and no "." or ".." in it, ending in .pdf, not "/etc/first.pdf"',
      ],
    },
    {
      name: 'an image of a kind the app does not serve',
      change: (record) => {
        dashboardOf(record).cards[headerCardKey]!.image = 'downloaded_assets/header.gif';
      },
      problems: [
        `activities[0].cards.${headerCardKey}.image: expected a path below downloaded_assets/ in the app folder, with / between names and no "." or ".." in it, ending in .jpg or .jpeg or .png or .webp, not "downloaded_assets/header.gif"`,
      ],
    },
    {
      name: 'a language that is not a BCP 47 tag',
      change: (record) => {
        record.languageSettings = {
          showAppBarButton: true,
          languages: [{ code: 'en_GB', name: 'English' }],
        };
      },
      problems: [
        'languageSettings.languages[0].code: expected a BCP 47 language tag, e.g. "am" or "en-GB", not "en_GB"',
      ],
    },
  ];
  // The lists must match in full and in order, so a knock-on problem that a case doesn't name
  // makes it fail.
  it.each(cases)('$name', async ({ change, problems }) => {
    expect(await problemsOf(changed(change))).toEqual(problems);
  });

  it('lists every problem at once', async () => {
    const record = changed((r) => {
      r.homeRoute = '/nowhere';
      routeDrawerEntry(r, 0, '/gone');
    });
    // The record's problems come before those of the files, because the file check is appended
    // last. The missing image proves that bad references don't stop the files from being looked
    // at.
    const problems = await problemsOf(record, { [smallFiles.cardImage]: null });
    expect(problems).toEqual([
      'homeRoute: "/nowhere" is the route of no activity',
      'drawer.entries[0].route: "/gone" is the route of no activity',
      `activities[1].cards["${smallRoutes.dashboard}"].avatar.image: "${smallFiles.cardImage}" is not in the app folder`,
    ]);
  });

  it('lists the problems of a record of the wrong shape with those of its references and files', async () => {
    const record = changed((r) => {
      Object.assign(r.theme.colorScheme, { primary: '#FF0D47A1' });
      // The second reader's own fields are wrong; its route still counts.
      Object.assign(readerOf(r, second), { showTitle: 'yes' });
      // One edit breaks two rules: About must be at /about, and no two activities may share a
      // route. Both problems are expected, on the same field.
      activityAt(r, about).route = activityAt(r, first).route;
      routeDrawerEntry(r, 0, '/gone');
    });
    // The second reader has a wrong showTitle, yet its document is still looked for: a record of
    // the wrong shape is checked as far as its parts can be read.
    const problems = await problemsOf(record, {
      [smallFiles.firstPdf]: null,
      [smallFiles.secondPdf]: null,
    });
    expect(problems).toEqual([
      'theme.colorScheme.primary: expected a 32-bit ARGB colour as an integer, e.g. 4278190080 for #FF000000, not "#FF0D47A1"',
      'activities[2].showTitle: expected true or false, not "yes"',
      `activities[3].route: expected "/about", the route of the About activity, not "${smallRoutes.first}"`,
      `activities[3].route: "${smallRoutes.first}" is already the route of activities[1]`,
      'drawer.entries[0].route: "/gone" is the route of no activity',
      `activities[1].documents[0].path: "${smallFiles.firstPdf}" is not in the app folder`,
      `activities[2].documents[0].path: "${smallFiles.secondPdf}" is not in the app folder`,
    ]);
  });
});

describe('bad files', () => {
  const firstPdfAt = 'activities[1].documents[0].path';
  // A key that contains a slash is written in brackets and quotes in a JSON path, while the header
  // card's key is joined with a dot.
  const cardAt = `activities[1].cards["${smallRoutes.dashboard}"].avatar.image`;
  interface Case {
    readonly name: string;
    /**
     * A function, so that samples() is called inside the running test and not while the table of
     * cases is being built.
     */
    readonly files: () => Readonly<Record<string, Uint8Array | null>>;
    readonly problem: string;
  }
  const cases: Case[] = [
    {
      name: 'a missing document',
      files: () => ({ [smallFiles.firstPdf]: null }),
      problem: `${firstPdfAt}: "${smallFiles.firstPdf}" is not in the app folder`,
    },
    {
      name: 'a document that is not a PDF',
      // JPEG bytes under a .pdf name: the path passes the record's checks, and only opening the
      // file shows the fault.
      files: () => ({ [smallFiles.firstPdf]: samples().jpeg }),
      problem: `${firstPdfAt}: "${smallFiles.firstPdf}" is not a PDF that PDF.js can open (Invalid PDF structure.)`,
    },
    {
      name: 'a PDF that needs a password',
      files: () => ({ [smallFiles.firstPdf]: passwordPdf() }),
      problem: `${firstPdfAt}: "${smallFiles.firstPdf}" is a PDF that needs a password`,
    },
    {
      name: 'a PDF without pages',
      files: () => ({ [smallFiles.firstPdf]: pagelessPdf() }),
      problem: `${firstPdfAt}: "${smallFiles.firstPdf}" is a PDF without pages`,
    },
    {
      name: 'an image cut off',
      // The first half still begins as a JPEG does, so a look at the leading bytes would accept
      // it; the image has to be decoded. For an odd length, subarray drops the fraction of the
      // half.
      files: () => ({
        [smallFiles.cardImage]: samples().jpeg.subarray(0, samples().jpeg.length / 2),
      }),
      problem: `${cardAt}: "${smallFiles.cardImage}" is not an image that decodes`,
    },
    {
      name: 'an image that is text',
      files: () => ({ [smallFiles.cardImage]: new TextEncoder().encode('not an image') }),
      problem: `${cardAt}: "${smallFiles.cardImage}" is not an image that decodes`,
    },
  ];
  it.each(cases)('$name', async ({ files, problem }) => {
    const problems = await problemsOf(smallRecord(), files());
    expect(problems).toHaveLength(1);
    // Only the beginning is compared, which leaves room for detail after it. The length check
    // above makes sure that nothing else was reported.
    expect(problems[0]?.startsWith(problem)).toBe(true);
  });

  it('reports a bad file at every place that names it', async () => {
    const record = changed((r) => {
      dashboardOf(r).cards[headerCardKey]!.image = smallFiles.cardImage;
    });
    const problems = await problemsOf(record, { [smallFiles.cardImage]: samples().pdf });
    // Only the JSON path before the first colon is kept, as the point is where the problems are
    // reported. This works as long as no path holds a colon itself.
    expect(problems.map((problem) => problem.split(':')[0])).toEqual([
      `activities[0].cards.${headerCardKey}.image`,
      cardAt.split(':')[0],
    ]);
  });

  it('refuses a link that leads out of the app folder', async () => {
    // The process id keeps test processes running at the same time from sharing this file. It is a
    // good PDF, so its place outside the folder is the only thing wrong with it.
    const outside = path.join(tmpdir(), `outside-${process.pid}.pdf`);
    await writeFile(outside, samples().pdf);
    // The document is left out because symlink fails when something already exists at that path.
    // The mkdir in the next test needs the name free for the same reason.
    const dir = await folderOf(smallRecord(), { [smallFiles.firstPdf]: null });
    await symlink(outside, path.join(dir, smallFiles.firstPdf));
    const check = await validateAppFolder(dir);
    // Removed before the expectation, so a failed comparison doesn't leave the file behind. The
    // link dangles from here on, but the check has already finished.
    await rm(outside);
    expect(check.ok ? [] : check.problems).toEqual([
      `${firstPdfAt}: "${smallFiles.firstPdf}" leads out of the app folder`,
    ]);
  });

  it('refuses a folder where a file should be', async () => {
    const dir = await folderOf(smallRecord(), { [smallFiles.firstPdf]: null });
    // mkdir is not recursive here, so the parent folder must exist even though the document was
    // left out.
    await mkdir(path.join(dir, smallFiles.firstPdf));
    const check = await validateAppFolder(dir);
    expect(check.ok ? [] : check.problems).toEqual([
      `${firstPdfAt}: "${smallFiles.firstPdf}" is not a file`,
    ]);
  });

  it('leaves the files unread when asked to check the record alone', async () => {
    const dir = await folderOf(smallRecord(), { [smallFiles.firstPdf]: null });
    // The same missing document fails a default check, as the first of the bad files shows, so
    // passing here means that the file stage was skipped.
    expect((await validateAppFolder(dir, { files: false })).ok).toBe(true);
  });
});

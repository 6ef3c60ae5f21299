/*
 * Checks `describedAssets` in two ways. Against a small in-memory record, it compares the full
 * result for a matching description, then breaks that description one way at a time and expects an
 * error naming the place. Against the real app folders, it loads each description through
 * `readContentDescription` and requires it to agree with the `record.json` beside it.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { smallFiles, smallRecord } from '../../src/config/record/testing/smallRecord.ts';
import { describedAssets, readContentDescription } from './describedAssets.mjs';

/** A description of every file the small record names. */
function smallDescription() {
  // Built afresh on each call, since the refusal cases below mutate it. The second PDF comes first
  // on purpose, so that description order and record order differ, and the first PDF has no
  // `layout`, so that the default is exercised.
  return {
    language: 'fr',
    documents: {
      [smallFiles.secondPdf]: { title: 'Deux', pages: 2, hue: 40, layout: 'a5' },
      [smallFiles.firstPdf]: {
        title: 'Un',
        subtitle: 'Premier',
        name: 'un.pdf',
        pages: 3,
        hue: 200,
      },
    },
    cardImages: { [smallFiles.cardImage]: { hue: 200, motif: 'rings' } },
  };
}

describe('describedAssets', () => {
  it('draws each named file from its description, numbering documents in its order', () => {
    const assets = describedAssets(smallRecord(), smallDescription());
    // The list keeps the record's order while `number` follows the description's: the first PDF is
    // second there, so it gets 2. `toEqual` treats an undefined `subtitle` like an absent one.
    expect(assets.documents).toEqual([
      {
        path: smallFiles.firstPdf,
        number: 2,
        content: {
          title: 'Un',
          subtitle: 'Premier',
          documentName: 'un.pdf',
          documentFile: 'first.pdf',
          pageCount: 3,
          layout: 'a4',
          hue: 200,
          language: 'fr',
          // Credited to the app.
          author: 'Small',
        },
      },
      {
        path: smallFiles.secondPdf,
        number: 1,
        content: {
          title: 'Deux',
          subtitle: undefined,
          // The record's name, which is empty: the file's.
          documentName: 'second.pdf',
          documentFile: 'second.pdf',
          pageCount: 2,
          layout: 'a5',
          hue: 40,
          language: 'fr',
          author: 'Small',
        },
      },
    ]);
    expect(assets.cardImages).toEqual([
      { path: smallFiles.cardImage, look: { hue: 200, motif: 'rings' } },
    ]);
    expect(assets.headerImages).toEqual([{ path: smallFiles.headerImage }]);
  });

  // The first two cases have a valid form and fail only when compared with the record; the other
  // four are stopped earlier, by the schema. `toThrow` with a string looks for a substring, so
  // `problem` can be one line of a longer message, or just its start.
  it.each([
    {
      fault: 'a named document left out',
      change: (description) => delete description.documents[smallFiles.secondPdf],
      problem: `documents: no description of "${smallFiles.secondPdf}", which the record names`,
    },
    {
      fault: 'a file the record does not name',
      change: (description) => {
        description.cardImages['downloaded_assets/other/card.jpg'] = { hue: 1, motif: 'list' };
      },
      problem: 'cardImages["downloaded_assets/other/card.jpg"]: the record names no such file',
    },
    {
      fault: 'a document of no pages',
      change: (description) => {
        description.documents[smallFiles.firstPdf].pages = 0;
      },
      problem: `documents["${smallFiles.firstPdf}"].pages: Too small: expected number to be >=1`,
    },
    {
      fault: 'a blank title',
      change: (description) => {
        description.documents[smallFiles.firstPdf].title = ' ';
      },
      problem: `documents["${smallFiles.firstPdf}"].title: expected a title that is not blank`,
    },
    {
      fault: 'a motif the card art does not draw',
      change: (description) => {
        description.cardImages[smallFiles.cardImage].motif = 'star';
      },
      problem: `cardImages["${smallFiles.cardImage}"].motif: Invalid option: expected one of`,
    },
    {
      fault: 'a misspelt field',
      // An unknown key is reported on the object that holds it, so the place ends at the file and
      // the key appears only in the message.
      change: (description) => {
        description.cardImages[smallFiles.cardImage].hew = 3;
      },
      problem: `cardImages["${smallFiles.cardImage}"]: Unrecognized key: "hew"`,
    },
  ])('refuses $fault, saying where', ({ change, problem }) => {
    const description = smallDescription();
    change(description);
    expect(() => describedAssets(smallRecord(), description)).toThrow(problem);
  });
});

// The callback is async because `it.each` needs its list while tests are being collected; Vitest
// awaits it first.
describe('the app folders with a content description', async () => {
  const apps = fileURLToPath(new URL('../../apps/', import.meta.url));
  const folders = (await readdir(apps, { withFileTypes: true }))
    .filter((entry) => entry.isDirectory())
    .map((entry) => path.join(apps, entry.name));
  const described = [];
  for (const dir of folders) {
    const description = await readContentDescription(dir);
    // A folder without a content file yields undefined and gets no test.
    if (description !== undefined) {
      described.push({ name: `apps/${path.basename(dir)}`, dir, description });
    }
  }

  it.each(described)('$name describes exactly the files its record names', async (folder) => {
    const record = JSON.parse(await readFile(path.join(folder.dir, 'record.json'), 'utf8'));
    expect(() => describedAssets(record, folder.description)).not.toThrow();
  });
});

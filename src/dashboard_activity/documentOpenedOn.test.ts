/*
 * Checks that a reader leads straight to a document only when it has exactly one, with none, one
 * and two documents as the table's rows.
 */
import { describe, expect, it } from 'vitest';
import { pdfActivity } from '../core/navigation/testing/activityFixtures';
import { documentOpenedOn } from './documentOpenedOn';

const document = (n: number) => ({ path: `downloaded_assets/reader/${n}.pdf`, name: `${n}.pdf` });

describe('documentOpenedOn', () => {
  it.each([
    { documents: [], opened: undefined },
    { documents: [document(1)], opened: document(1) },
    { documents: [document(1), document(2)], opened: undefined },
  ])('a reader of $documents.length document(s) opens on $opened.name', ({ documents, opened }) => {
    // Spread last, the row's documents replace the fixture's own.
    expect(documentOpenedOn({ ...pdfActivity('/reader'), documents })).toEqual(opened);
  });
});

/*
 * Checks that `pictureFor` needs both the asset path and the content hash to agree before it gives
 * out a record. The cases change one of the two at a time against a table with a single entry.
 */
import { describe, expect, it } from 'vitest';
import { pictureFor, type FirstPagePictureTable } from './FirstPagePictureFacts';

/**
 * Repeats one hex digit to the 64 characters of a SHA-256.
 */
const sha = (digit: string) => digit.repeat(64);
const table: FirstPagePictureTable = {
  'downloaded_assets/a/file_1.pdf': {
    url: 'first_pages/1111111111111111.webp',
    width: 720,
    height: 1019,
    page: { width: 595, height: 842 },
    documentSha256: sha('1'),
  },
};

describe('pictureFor', () => {
  it.each([
    {
      case: 'the document the build drew',
      path: 'downloaded_assets/a/file_1.pdf',
      hash: sha('1'),
      found: true,
    },
    {
      case: 'its hash in capitals',
      path: 'downloaded_assets/a/file_1.pdf',
      hash: sha('1').toUpperCase(),
      found: true,
    },
    {
      case: 'another file at its path',
      path: 'downloaded_assets/a/file_1.pdf',
      hash: sha('2'),
      found: false,
    },
    {
      case: 'its file at another path',
      path: 'downloaded_assets/b/file_1.pdf',
      hash: sha('1'),
      found: false,
    },
    {
      case: 'a path named like a field of every object',
      path: 'constructor',
      hash: sha('1'),
      found: false,
    },
  ])('finds a picture for $case: $found', ({ path, hash, found }) => {
    // `toBe` compares identity, so a match must return the table's own record.
    expect(pictureFor(table, path, hash)).toBe(found ? table[path] : undefined);
  });
});

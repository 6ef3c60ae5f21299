// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/testing/FakeClock';
import { settle } from '../platform/clock/testing/passTime';
import type { FirstPagePictureTable } from './FirstPagePictureFacts';
import { FirstPagePictures, type PictureSource } from './FirstPagePictures';
import { FIRST_PAGE_PICTURED_MARK } from './performanceMarks';

const drawn = 'downloaded_assets/a/file_1.pdf';
const notDrawn = 'downloaded_assets/b/file_2.pdf';
/**
 * All letters, in the lower case the table must hold, since `pictureFor` lowers only the hash it
 * is given.
 */
const buildsHash = 'a'.repeat(64);
const table: FirstPagePictureTable = {
  [drawn]: {
    url: 'first_pages/aaaaaaaaaaaaaaaa.webp',
    width: 720,
    height: 1019,
    page: { width: 595, height: 842 },
    documentSha256: buildsHash,
  },
};

/** `hash`: what the file at the drawn path hashes to, settled when `hashed` is called. */
function setUp(hash: string | undefined) {
  // The calls to the source share one log, so a test can assert that something was never read or
  // shown as easily as that it was.
  const clock = new FakeClock();
  const log: string[] = [];
  const bitmaps: { closed: boolean }[] = [];
  let hashed: (() => void) | undefined;
  const source: PictureSource = {
    url: (path) => `https://app.test/${path}`,
    fetch: async (url) => {
      log.push(`fetch ${url}`);
      return new Blob(['webp']);
    },
    decode: async () => {
      // `close` sets a flag on the bitmap itself, which lets the tests follow who ended up owning
      // it: shown ones stay open, dropped ones must be closed.
      const bitmap = { closed: false, close: () => void (bitmap.closed = true) };
      bitmaps.push(bitmap);
      return bitmap as unknown as ImageBitmap;
    },
    documentSha256: (path) => {
      log.push(`hash ${path}`);
      // The promise stays pending until the test calls `hash()`, which separates "decoded" from
      // "matched".
      return new Promise((resolve) => (hashed = () => resolve(hash)));
    },
    // A real element, because attaching and `isConnected` decide when the mark is set and whether
    // the timer releases the picture.
    createCanvas: () => document.createElement('canvas'),
    show: () => void log.push('show'),
    empty: () => void log.push('empty'),
  };
  const shelf = new FirstPagePictures({ table, source, clock, keepMs: 1000 });
  // `hash()` does nothing until `picture` or `prepareAhead` has asked for the hash. Both ask
  // before they return to the caller, so calling it right after them works.
  return { shelf, clock, log, bitmaps, hash: () => hashed?.() };
}

const marks = () => performance.getEntriesByName(FIRST_PAGE_PICTURED_MARK).length;

describe('FirstPagePictures', () => {
  it('shows the picture in its page box once the file at its path hashes to the drawn one', async () => {
    const { shelf, log, hash } = setUp(buildsHash);
    const picture = shelf.picture(drawn);
    expect(picture).toBeDefined();
    const box = document.body.appendChild(document.createElement('div'));
    picture!.attach(box);
    let told = 0;
    picture!.onShowable(() => (told += 1));
    // Marks stay in the performance timeline, so the test compares counts instead of expecting a
    // total.
    const before = marks();
    await settle();
    // Fetching and decoding do not wait for the hash, so the unanswered hash alone holds the
    // picture back here.
    expect([picture!.isShowable, log.includes('show')]).toEqual([false, false]);

    hash();
    await settle();
    // The box is in the document, so becoming showable also sets the mark. In a detached box the
    // mark would wait for an `attach` that connects the canvas.
    expect([picture!.isShowable, told, marks() - before]).toEqual([true, 1, 1]);
    expect(box.contains(picture!.element)).toBe(true);
    expect(picture!.element.getAttribute('aria-hidden')).toBe('true');
    expect(shelf.picture(drawn)).toBe(picture);
    box.remove();
  });

  it.each([
    { case: 'another file at its path', hash: 'b'.repeat(64) },
    { case: 'a file that cannot be read', hash: undefined },
  ])('shows nothing for $case, and offers no picture once that is known', async ({ hash }) => {
    const setup = setUp(hash);
    const picture = setup.shelf.picture(drawn);
    setup.hash();
    await settle();
    expect([picture?.isShowable, setup.log.includes('show')]).toEqual([false, false]);
    // Decoding started before the hash was known, so the unwanted bitmap exists and has to be
    // closed.
    expect(setup.bitmaps.map((bitmap) => bitmap.closed)).toEqual([true]);
    // The failed match is remembered for the path, so the second request is refused without a new
    // canvas.
    expect(setup.shelf.picture(drawn)).toBeUndefined();
  });

  it('has nothing for a document the build did not draw, and reads nothing for it', async () => {
    const { shelf, log } = setUp(buildsHash);
    expect([shelf.has(notDrawn), shelf.picture(notDrawn)]).toEqual([false, undefined]);
    await expect(shelf.prepareAhead(notDrawn)).resolves.toBe(false);
    expect(log).toEqual([]);
  });

  it.each([
    { case: 'the drawn one', hash: buildsHash, ahead: true },
    { case: 'another', hash: 'b'.repeat(64), ahead: false },
  ])(
    'at idle, fetches and decodes the picture only when the file is $case',
    async ({ hash, ahead }) => {
      const setup = setUp(hash);
      const prepared = setup.shelf.prepareAhead(drawn);
      setup.hash();
      await expect(prepared).resolves.toBe(ahead);
      const fetches = setup.log.filter((line) => line.startsWith('fetch'));
      // Unlike `picture`, `prepareAhead` awaits the match before it fetches, so a file that
      // differs costs a hash but no download.
      expect(fetches).toEqual(ahead ? [`fetch https://app.test/${table[drawn]!.url}`] : []);
      expect(setup.bitmaps).toHaveLength(ahead ? 1 : 0);
    },
  );

  it('shows the picture decoded ahead at once, without decoding it again', async () => {
    const { shelf, log, bitmaps, hash } = setUp(buildsHash);
    const prepared = shelf.prepareAhead(drawn);
    hash();
    await prepared;
    const picture = shelf.picture(drawn);
    await settle();
    expect([picture?.isShowable, log.filter((line) => line === 'show')]).toEqual([true, ['show']]);
    // `picture` took the bitmap out of those held ahead, so letting go of the rest must not close
    // the one on the canvas.
    shelf.letGoOfPicturesAhead();
    expect(bitmaps.map((bitmap) => bitmap.closed)).toEqual([false]);
  });

  it('frees the pictures decoded ahead that no reader took', async () => {
    const { shelf, bitmaps, hash } = setUp(buildsHash);
    const prepared = shelf.prepareAhead(drawn);
    hash();
    await prepared;
    shelf.letGoOfPicturesAhead();
    // The bitmaps are closed in a promise callback, so the flag changes only after settling.
    await settle();
    expect(bitmaps.map((bitmap) => bitmap.closed)).toEqual([true]);
    // A tap after that decodes its picture again.
    shelf.picture(drawn);
    await settle();
    expect(bitmaps.map((bitmap) => bitmap.closed)).toEqual([true, false]);
  });

  it('reads and hashes the file at a path once', async () => {
    const { shelf, log, hash } = setUp(buildsHash);
    const ahead = shelf.prepareAhead(drawn);
    hash();
    await ahead;
    // Releasing clears the current picture, so the next call builds a new one and asks for the
    // match again; the answer must come from the stored promise.
    shelf.picture(drawn)?.release();
    shelf.picture(drawn);
    expect(log.filter((line) => line.startsWith('hash'))).toEqual([`hash ${drawn}`]);
  });

  it('lets go of a picture no view showed once it has been kept long enough', async () => {
    const { shelf, clock, log, hash } = setUp(buildsHash);
    const picture = shelf.picture(drawn);
    hash();
    await settle();
    // The 1000 ms run from the `picture` call. The canvas was never attached, so the timer
    // releases it at 1000; a connected canvas would start another 1000 ms wait.
    clock.advance(999);
    expect(log).not.toContain('empty');
    clock.advance(1);
    expect(log).toContain('empty');
    expect(picture?.isShowable).toBe(false);
    expect(shelf.picture(drawn)).not.toBe(picture);
  });

  it('does not show a picture let go of before it was decoded', async () => {
    const { shelf, log, bitmaps, hash } = setUp(buildsHash);
    // The release comes before the hash and the bitmap arrive. `load` checks `released` after
    // both, so it closes the bitmap although the hash matches.
    shelf.picture(drawn)?.release();
    hash();
    await settle();
    expect(log).not.toContain('show');
    expect(bitmaps.map((bitmap) => bitmap.closed)).toEqual([true]);
  });
});

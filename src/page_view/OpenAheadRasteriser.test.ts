import { describe, expect, it } from 'vitest';
import { FakeRasteriser } from './testing/FakeRasteriser';
import { OpenAheadRasteriser } from './OpenAheadRasteriser';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(capacity = 2) {
  const fake = new FakeRasteriser();
  return { fake, rasteriser: new OpenAheadRasteriser(fake, capacity) };
}

describe('OpenAheadRasteriser', () => {
  it('hands a document opened ahead to the first open of its path, once', async () => {
    const { fake, rasteriser } = setUp();
    rasteriser.openAhead('a.pdf');
    rasteriser.openAhead('a.pdf');
    const first = await rasteriser.open('a.pdf');
    const second = await rasteriser.open('a.pdf');

    expect(fake.opened).toEqual(['a.pdf', 'a.pdf']);
    expect(first).toBe(fake.documents[0]);
    expect(second).not.toBe(first);
  });

  it('opens other paths as usual', async () => {
    const { fake, rasteriser } = setUp();
    rasteriser.openAhead('a.pdf');
    await rasteriser.open('b.pdf');
    expect(fake.opened).toEqual(['a.pdf', 'b.pdf']);
  });

  it('destroys the document asked for longest ago beyond its capacity', async () => {
    const { fake, rasteriser } = setUp(2);
    rasteriser.openAhead('a.pdf');
    rasteriser.openAhead('b.pdf');
    // Asked for again: now the newest, so b goes first.
    rasteriser.openAhead('a.pdf');
    rasteriser.openAhead('c.pdf');
    await settle();

    const destroyed = fake.documents.filter((doc) => doc.destroyed).map((doc) => doc.assetPath);
    expect(destroyed).toEqual(['b.pdf']);
    expect(await rasteriser.open('a.pdf')).toBe(fake.documents[0]);
    expect(fake.opened).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
  });

  it('opens for a press beside those opened ahead, destroying none, and hands it to the open', async () => {
    const { fake, rasteriser } = setUp(2);
    rasteriser.openAhead('a.pdf');
    rasteriser.openAhead('b.pdf');
    rasteriser.openForTap('c.pdf');
    rasteriser.openForTap('a.pdf');
    await settle();

    expect(fake.documents.filter((doc) => doc.destroyed)).toEqual([]);
    expect(await rasteriser.open('c.pdf')).toBe(fake.documents[2]);
    // Page 1 is left to the press's own drawing.
    expect(fake.documents.map((doc) => doc.requested)).toEqual([[1], [1], []]);
    expect(fake.opened).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
  });

  it.each([
    {
      next: 'another press',
      then: (r: OpenAheadRasteriser) => r.openForTap('d.pdf'),
      destroyed: ['c.pdf'],
      waiting: ['a.pdf', 'b.pdf', 'd.pdf'],
    },
    {
      next: 'an open ahead',
      then: (r: OpenAheadRasteriser) => void r.openAhead('d.pdf'),
      destroyed: ['a.pdf', 'b.pdf'],
      waiting: ['c.pdf', 'd.pdf'],
    },
  ])(
    'after a press no open took, $next destroys $destroyed',
    async ({ then, destroyed, waiting }) => {
      const { fake, rasteriser } = setUp(2);
      rasteriser.openAhead('a.pdf');
      rasteriser.openAhead('b.pdf');
      rasteriser.openForTap('c.pdf');
      then(rasteriser);
      await settle();

      expect(fake.documents.filter((doc) => doc.destroyed).map((doc) => doc.assetPath)).toEqual(
        destroyed,
      );
      const paths = ['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf'];
      expect(paths.filter((path) => rasteriser.isWaiting(path))).toEqual(waiting);
    },
  );

  it('says when the work for a path has ended, and never fails', async () => {
    const { fake, rasteriser } = setUp();
    fake.failures.set('bad.pdf', new Error('corrupt'));
    await expect(rasteriser.openAhead('a.pdf')).resolves.toBeUndefined();
    await expect(rasteriser.openAhead('bad.pdf')).resolves.toBeUndefined();
    // Asked again while waiting: the same work, already done.
    await expect(rasteriser.openAhead('a.pdf')).resolves.toBeUndefined();
    expect(fake.opened).toEqual(['a.pdf', 'bad.pdf']);
  });

  it('forgets a failed open ahead, so the next open tries again', async () => {
    const { fake, rasteriser } = setUp();
    fake.failures.set('bad.pdf', new Error('corrupt'));
    await rasteriser.openAhead('bad.pdf');
    fake.failures.delete('bad.pdf');

    await expect(rasteriser.open('bad.pdf')).resolves.toBeDefined();
    expect(fake.opened).toEqual(['bad.pdf', 'bad.pdf']);
  });

  it('hands over an open still under way, failure included', async () => {
    const { fake, rasteriser } = setUp();
    const release = fake.hold();
    fake.failures.set('bad.pdf', new Error('corrupt'));
    rasteriser.openAhead('bad.pdf');
    const opening = rasteriser.open('bad.pdf');
    release();

    await expect(opening).rejects.toThrow('corrupt');
    expect(fake.opened).toEqual(['bad.pdf']);
  });
});

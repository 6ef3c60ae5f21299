// @vitest-environment jsdom
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CardTile } from '../config/cards';
import { CardGrid, type GridItem } from './CardGrid';
import { installFakeLayout, type FakeLayout } from './testing/fakeLayout';

let layout: FakeLayout;

beforeEach(() => {
  layout = installFakeLayout({ width: 400, viewHeight: 800, cellHeight: 100 });
});

afterEach(() => {
  cleanup();
  layout.uninstall();
});

/** Items named by index, counting how often each is built. */
function itemsOf(tiles: readonly CardTile[]) {
  const builds = new Map<string, number>();
  const items: GridItem[] = tiles.map((tile, i) => ({
    key: `item ${i}`,
    tile,
    build: () => {
      builds.set(`item ${i}`, (builds.get(`item ${i}`) ?? 0) + 1);
      return <span>{`item ${i}`}</span>;
    },
  }));
  return { items, builds };
}

const header: CardTile = { columnSpan: 2, cellHeight: 2 };
const single: CardTile = { columnSpan: 1 };
const wide: CardTile = { columnSpan: 2 };
/** This build's pattern: the header square, two singles, then full-width cards. */
const buildPattern = [header, single, single, wide, wide];

function renderGrid(items: readonly GridItem[], direction: 'ltr' | 'rtl' = 'ltr', columns = 2) {
  return render(
    <ThemeProvider theme={createTheme({ direction })}>
      <CardGrid items={items} columns={columns} />
    </ThemeProvider>,
  );
}

/** Renders the grid and lets its cells report their measured heights. */
async function renderMeasured(...args: Parameters<typeof renderGrid>) {
  await act(async () => void renderGrid(...args));
}

function cellOf(name: string): HTMLElement {
  return screen.getByText(name).closest<HTMLElement>('[role="listitem"]')!;
}

describe('CardGrid', () => {
  // Per item: inline start offset, top, width, least height ('' when it fits its content). The
  // same in either direction: the page's direction, not the theme's, mirrors the places, so the
  // markup built ahead of the browser is the app's on every device.
  const expected = [
    ['0', '0px', '400px', '400px'],
    ['0', '400px', '200px', ''],
    ['200px', '400px', '200px', ''],
    ['0', '500px', '400px', ''],
    ['0', '600px', '400px', ''],
  ];
  it.each(['ltr', 'rtl'] as const)(
    'places a square header, two singles side by side and wide cards from the start (%s)',
    async (direction) => {
      await renderMeasured(itemsOf(buildPattern).items, direction);

      const placed = buildPattern.map((_, i) => {
        const { style } = cellOf(`item ${i}`);
        return [style.insetInlineStart, style.top, style.width, style.minHeight];
      });
      expect(placed).toEqual(expected);
      expect(buildPattern.map((_, i) => cellOf(`item ${i}`).style.height)).toEqual(
        new Array(buildPattern.length).fill(''),
      );
      expect(screen.getByRole('list').style.height).toBe('');
    },
  );

  interface HeightCase {
    readonly tile: CardTile;
    readonly what: string;
    /** Where the card after it starts; every cell measures 100 px. */
    readonly nextTop: string;
  }
  const heightCases: HeightCase[] = [
    { tile: header, what: 'cells taller than its content', nextTop: '400px' },
    {
      tile: { columnSpan: 2, cellHeight: 0.25 },
      what: 'cells shorter than its content',
      nextTop: '100px',
    },
    {
      tile: { columnSpan: 2, extent: 300 },
      what: 'an extent taller than its content',
      nextTop: '300px',
    },
    {
      tile: { columnSpan: 2, extent: 30 },
      what: 'an extent shorter than its content',
      nextTop: '100px',
    },
  ];
  it.each(heightCases)('gives a tile of $what room for both', async ({ tile, nextTop }) => {
    await renderMeasured(itemsOf([tile, wide]).items);

    expect(cellOf('item 1').style.top).toBe(nextTop);
  });

  it('builds items as they come near the view, once each, and keeps them', async () => {
    const { items, builds } = itemsOf([header, single, single, ...new Array(17).fill(wide)]);
    await renderMeasured(items);

    // 800 in view plus 1000 ahead: the wide cards from 500 to 1700 are built, the rest not yet.
    expect(screen.getAllByRole('listitem')).toHaveLength(16);
    expect(screen.queryByText('item 16')).toBeNull();

    await act(async () => layout.scrollTo(screen.getByTestId('card-grid'), 1000));

    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    expect([...builds.values()].every((count) => count === 1)).toBe(true);
    expect(builds.size).toBe(20);
  });

  it('builds an item that starts in view after one that starts below it', async () => {
    // Two tall singles push the three-column card far down; the next single still fits at the top.
    const tall: CardTile = { columnSpan: 1, cellHeight: 40 };
    const { items } = itemsOf([tall, tall, { columnSpan: 3 }, single]);
    await renderMeasured(items, 'ltr', 4);

    expect(cellOf('item 2').style.top).toBe('4000px');
    const { style } = cellOf('item 3');
    expect([style.top, style.insetInlineStart]).toEqual(['0px', '300px']);
  });
});

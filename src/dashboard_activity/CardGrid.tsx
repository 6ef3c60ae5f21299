import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import type { CardTile } from '../config/cards';
import { clampSpan, gridHeight, placeTiles, type TilePlacement } from './placeTiles';

/** One grid item: its tile and how to build its view. */
export interface GridItem {
  readonly key: string;
  readonly tile: CardTile;
  readonly build: () => ReactNode;
}

/**
 * Box: the grid is a scroll view of its own. Sliver: the grid is one part of the page's scroll
 * view `scroller`, and follows its scrolling.
 */
export type CardGridForm =
  { readonly kind: 'box' } | { readonly kind: 'sliver'; readonly scroller: HTMLElement | null };

export interface CardGridProps {
  readonly items: readonly GridItem[];
  readonly columns: number;
  readonly form?: CardGridForm;
}

const boxForm: CardGridForm = { kind: 'box' };
// Items are built ahead of the visible area by this much, as a list's cache extent would.
const buildAhead = 1000;
// Height assumed for a content-sized item until it has been measured.
const estimatedHeight = 120;
// Items built before the grid knows its width: about two phone screens of cards. The first
// screen the build renders into the page holds these too, so the app's first pass matches it.
const firstPassItems = 12;

interface GridView {
  readonly width: number;
  /** How far down the grid the scroll view shows, from the grid's top. */
  readonly bottom: number;
}

/**
 * A staggered grid: tiles in list order, each in the first free place from the top where its span
 * fits, column 0 at the start edge. Items are built when they come near the view and kept once
 * built. The grid lays out the items it was created with; give a new list a new `key`. In its box
 * form, like every padding-free scroll view, it pads its content by the system's top and bottom
 * insets.
 *
 * A tile of a given height (cells or extent) is at least that tall: content that needs more room,
 * as large text does, makes it taller, and the tiles below it move down.
 *
 * Until it knows its width and the heights of the items it has built, the grid
 * lays its first items out in CSS grid rows instead, which need no measuring: so it can be
 * rendered ahead of the browser (the first screen in the built page) and taken over as it is.
 * Where the tiles fill whole rows, as this app's do, the rows and the staggered places are the
 * same, so the change of form moves nothing.
 */
// On a wide window the grid keeps a phone-to-tablet width, centred, so the square header card
// does not fill a whole desktop screen before the first activity card.
const maxGridWidth = 640;

export function CardGrid({ items, columns, form = boxForm }: CardGridProps) {
  const [copies] = useState(items);
  const ownScroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const view = useGridView(form.kind === 'box' ? ownScroller : form.scroller, grid);
  const { measured, watch } = useCellHeights();
  const [builtCount, setBuiltCount] = useState(() => Math.min(copies.length, firstPassItems));

  const columnWidth = view.width / columns;
  const sizes = useMemo(
    () =>
      copies.map(({ key, tile }) => {
        const least = leastHeight(tile, columnWidth);
        const height = measured.get(key);
        return {
          columnSpan: tile.columnSpan,
          height: least === undefined ? (height ?? estimatedHeight) : Math.max(least, height ?? 0),
        };
      }),
    [copies, columnWidth, measured],
  );
  const placements = useMemo(() => placeTiles(sizes, columns), [sizes, columns]);
  // Once placed, the grid stays placed: items built later start at their estimated heights.
  const [placed, setPlaced] = useState(false);
  const measuredAll = copies.slice(0, builtCount).every(({ key }) => measured.has(key));
  if (!placed && view.width > 0 && measuredAll) setPlaced(true);

  // Built items are kept: the count only grows as the view reaches further down.
  const reached = placed ? countReached(placements, view.bottom + buildAhead) : 0;
  if (reached > builtCount) setBuiltCount(reached);

  const cells = (
    <Box
      ref={grid}
      role="list"
      sx={{
        position: 'relative',
        maxWidth: maxGridWidth,
        marginInline: 'auto',
        minHeight: form.kind === 'box' ? '100%' : undefined,
        ...(placed
          ? { height: gridHeight(sizes, placements) }
          : {
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              alignContent: 'start',
            }),
      }}
    >
      {copies.slice(0, Math.max(builtCount, reached)).map((item, i) => (
        <GridCell
          key={item.key}
          item={item}
          columns={columns}
          place={
            placed
              ? {
                  start: placements[i]!.column * columnWidth,
                  top: placements[i]!.top,
                  width: clampSpan(item.tile.columnSpan, columns) * columnWidth,
                  leastHeight: leastHeight(item.tile, columnWidth),
                }
              : undefined
          }
          watch={watch}
        />
      ))}
    </Box>
  );
  if (form.kind === 'sliver') return cells;
  return (
    <Box
      ref={ownScroller}
      data-testid="card-grid"
      sx={{
        height: '100%',
        // Scrollable even when the cards fit, as the grid always reacts to drags.
        overflowY: 'scroll',
        overscrollBehaviorY: 'contain',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {cells}
    </Box>
  );
}

/**
 * The height a tile is given, at least: its cells' or its extent; undefined for a tile as tall as
 * its content. Content taller than that (large text) makes the tile taller.
 */
function leastHeight(tile: CardTile, columnWidth: number): number | undefined {
  return tile.cellHeight !== undefined ? tile.cellHeight * columnWidth : tile.extent;
}

/**
 * The grid's width and how far down it is in view, following scrolling and resizing. `scroller`
 * is the grid's own scroll view (a ref, set before this runs) or the page's (an element, which a
 * parent's ref would not yet hold when this runs).
 */
function useGridView(
  scroller: RefObject<HTMLElement | null> | HTMLElement | null,
  grid: RefObject<HTMLElement | null>,
): GridView {
  const [view, setView] = useState<GridView>({ width: 0, bottom: 0 });
  useLayoutEffect(() => {
    const scrollElement =
      scroller instanceof HTMLElement || scroller === null ? scroller : scroller.current;
    const gridElement = grid.current;
    if (scrollElement === null || gridElement === null) return;
    const update = () => {
      const width = gridElement.clientWidth;
      const bottom =
        scrollElement.getBoundingClientRect().bottom - gridElement.getBoundingClientRect().top;
      setView((old) => (old.width === width && old.bottom === bottom ? old : { width, bottom }));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(scrollElement);
    observer.observe(gridElement);
    scrollElement.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      scrollElement.removeEventListener('scroll', update);
    };
  }, [scroller, grid]);
  return view;
}

/** Starts measuring a cell under its key; returns the stop. */
type WatchCell = (key: string, element: HTMLElement) => () => void;

/**
 * The heights of the cells, measured by one resize observer: it reports sizes
 * the browser's layout has worked out anyway, so no cell reads its height and forces a layout.
 * Its reports are applied at once (before the frame is painted), so a cell is never shown at
 * its estimated height.
 */
function useCellHeights(): { measured: ReadonlyMap<string, number>; watch: WatchCell } {
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const keys = useRef(new WeakMap<Element, string>());
  const observer = useRef<ResizeObserver>(undefined);
  const watch = useCallback<WatchCell>((key, element) => {
    observer.current ??= new ResizeObserver((entries) => {
      const heights = entries.flatMap((entry) => {
        const cellKey = keys.current.get(entry.target);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        return cellKey === undefined ? [] : [[cellKey, height] as const];
      });
      flushSync(() =>
        setMeasured((old) => {
          const changed = heights.filter(([cellKey, height]) => old.get(cellKey) !== height);
          return changed.length === 0 ? old : new Map([...old, ...changed]);
        }),
      );
    });
    keys.current.set(element, key);
    observer.current.observe(element);
    return () => observer.current?.unobserve(element);
  }, []);
  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = undefined;
    },
    [],
  );
  return { measured, watch };
}

/**
 * How many items, from the first, must be built for every item that starts above `limit`. Tops
 * need not grow with the index (a single can drop into a column left short), so this is one past
 * the last such item rather than the first one below.
 */
function countReached(placements: readonly TilePlacement[], limit: number): number {
  return placements.findLastIndex((p) => p.top < limit) + 1;
}

/** A cell's place in the staggered grid. */
interface CellPlace {
  /** Offset from the start edge. */
  readonly start: number;
  readonly top: number;
  readonly width: number;
  /** Undefined when it fits its content. */
  readonly leastHeight: number | undefined;
}

interface GridCellProps {
  readonly item: GridItem;
  readonly columns: number;
  /** Undefined: placed by the CSS grid's rows, before the grid has been measured. */
  readonly place: CellPlace | undefined;
  readonly watch: WatchCell;
}

const GridCell = memo(function GridCell(props: GridCellProps) {
  const { item, columns, place, watch } = props;
  const { tile } = item;
  const cell = useCallback(
    (element: HTMLDivElement | null) => (element === null ? undefined : watch(item.key, element)),
    [item.key, watch],
  );

  // The view is built once and kept; moving the cell does not rebuild it.
  const content = useMemo(() => item.build(), [item]);
  const span = clampSpan(tile.columnSpan, columns);
  // A grid of one row, which a tile's least height stretches: content as tall as the cell
  // (`height: 100%`) fills it, and content taller than that makes the cell taller.
  const style: CSSProperties =
    place === undefined
      ? {
          gridColumn: `span ${span}`,
          // The cell's own height, not its row's, as the staggered grid measures it.
          alignSelf: 'start',
          // A box sized by its aspect ratio still grows to hold its content.
          ...(tile.cellHeight !== undefined
            ? { aspectRatio: `${span} / ${tile.cellHeight}` }
            : { minHeight: tile.extent }),
          display: 'grid',
          boxSizing: 'border-box',
        }
      : {
          position: 'absolute',
          // From the start side in the page's direction, as the built page's rows are.
          insetInlineStart: place.start,
          top: place.top,
          width: place.width,
          minHeight: place.leastHeight,
          display: 'grid',
          boxSizing: 'border-box',
        };
  return (
    <div ref={cell} role="listitem" style={style}>
      {content}
    </div>
  );
});

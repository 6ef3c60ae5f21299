/** A tile to place: how many columns it spans and how tall it is, in the grid's length unit. */
export interface TileSize {
  readonly columnSpan: number;
  readonly height: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly top: number;
}

/**
 * Places tiles in list order, each in the first free place from the top where its span fits:
 * among the column starts where it fits, the one whose covered columns are lowest, leftmost on a
 * tie. A span wider than the grid is narrowed to it.
 */
export function placeTiles(tiles: readonly TileSize[], columns: number): TilePlacement[] {
  const columnBottoms = new Array<number>(columns).fill(0);
  return tiles.map(({ columnSpan, height }) => {
    const span = clampSpan(columnSpan, columns);
    let best = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...columnBottoms.slice(column, column + span));
      if (top < bestTop) {
        best = column;
        bestTop = top;
      }
    }
    columnBottoms.fill(bestTop + height, best, best + span);
    return { column: best, top: bestTop };
  });
}

/** The height of the placed grid. */
export function gridHeight(
  tiles: readonly TileSize[],
  placements: readonly TilePlacement[],
): number {
  return placements.reduce((max, p, i) => Math.max(max, p.top + tiles[i]!.height), 0);
}

/** A column span narrowed to the grid: at least one column, at most all of them. */
export function clampSpan(columnSpan: number, columns: number): number {
  return Math.min(Math.max(1, columnSpan), columns);
}

/** The rows of a fixed-height list that are built: those within `cacheExtent` of the view. */
export interface RowWindow {
  /** Index of the first row built. */
  readonly first: number;
  /** One past the last row built; equal to `first` when none is. */
  readonly end: number;
}

export interface RowWindowInput {
  readonly rowCount: number;
  readonly rowHeight: number;
  /** Space above the first row. */
  readonly paddingTop: number;
  readonly scrollOffset: number;
  readonly viewHeight: number;
  readonly cacheExtent: number;
}

export function rowWindow(input: RowWindowInput): RowWindow {
  const { rowCount, rowHeight, paddingTop, scrollOffset, viewHeight, cacheExtent } = input;
  const top = scrollOffset - cacheExtent - paddingTop;
  const bottom = scrollOffset + viewHeight + cacheExtent - paddingTop;
  const first = Math.min(rowCount, Math.max(0, Math.floor(top / rowHeight)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil(bottom / rowHeight)));
  return { first, end };
}

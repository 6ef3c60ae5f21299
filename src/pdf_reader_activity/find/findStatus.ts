import type { FindOpen } from './FindState';

/** What the find bar says: where the search has got, the count, and pages it could not read. */
export interface FindStatus {
  readonly progress: string | undefined;
  readonly count: string | undefined;
  readonly problem: string | undefined;
}

/** The find bar's texts for its state; nothing while there is nothing to find. */
export function findStatus(state: FindOpen): FindStatus {
  const { looking, pagesSearched, pageCount, total, rank, unreadPages } = state;
  if (!looking) return { progress: undefined, count: undefined, problem: undefined };
  const searching = pagesSearched < pageCount;
  let count: string | undefined;
  if (rank !== undefined) count = `${rank} of ${total}`;
  else if (!searching && total === 0) count = 'No match';
  let problem: string | undefined;
  if (unreadPages.length === 1) problem = `Page ${unreadPages[0]} could not be searched`;
  else if (unreadPages.length > 1) problem = `${unreadPages.length} pages could not be searched`;
  return {
    progress: searching
      ? `Searching… page ${Math.min(pagesSearched + 1, pageCount)} of ${pageCount}`
      : undefined,
    count,
    problem,
  };
}

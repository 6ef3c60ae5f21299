import type { SearchModelState } from './SearchModel';

/** Whether a page shows its search results in place of its body: while shown or failed. */
export function searchResultsShown({ kind }: SearchModelState): boolean {
  return kind === 'SearchActive' || kind === 'SearchFailed';
}

/** How the page body and the search results fade into each other. */
export const SEARCH_CROSS_FADE = 'opacity 200ms linear';

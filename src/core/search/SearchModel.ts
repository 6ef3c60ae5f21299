import { StateHolder } from '../../kernel/state/StateHolder';
import { valueEquals } from '../../kernel/state/valueEquality';
import type { SearchResult } from './SearchResult';

type Results = readonly SearchResult[];

/** No search is shown; the page body is. */
export class SearchIdle {
  readonly kind = 'SearchIdle';
  readonly results: Results = [];
  readonly loading = false;
}

/** A search is shown in place of the page body. */
export class SearchActive {
  readonly kind = 'SearchActive';
  constructor(
    readonly results: Results,
    readonly loading: boolean,
  ) {}
}

/** The search failed; its failure text is shown in place of the page body. */
export class SearchFailed {
  readonly kind = 'SearchFailed';
  constructor(
    readonly results: Results = [],
    readonly loading = false,
  ) {}
}

export type SearchModelState = SearchIdle | SearchActive | SearchFailed;

/** The search results of one page; created idle. */
export class SearchModel extends StateHolder<SearchModelState> {
  constructor() {
    super(new SearchIdle(), valueEquals);
  }

  showResults(results: Results, loading: boolean): void {
    this.publish(new SearchActive(results, loading));
  }

  showFailure(): void {
    this.publish(new SearchFailed());
  }

  reset(): void {
    this.publish(new SearchIdle());
  }
}

/** The find bar is not shown. */
export class FindClosed {
  readonly kind = 'FindClosed';
}

/**
 * The find bar is shown, with the query as typed; `looking` when it holds something to find
 * (not only spaces). `pagesSearched` of `pageCount` pages have been searched for it; `total`
 * matches are known so far and the current one is the `rank`-th of them (none while no match is
 * current). `unreadPages` lists the pages whose text could not be read.
 */
export class FindOpen {
  readonly kind = 'FindOpen';
  constructor(
    readonly query: string,
    readonly looking: boolean,
    readonly pagesSearched: number,
    readonly pageCount: number,
    readonly total: number,
    readonly rank: number | undefined,
    readonly unreadPages: readonly number[],
  ) {}
}

export type FindState = FindClosed | FindOpen;

/** A request for one page of document entries. */
export interface PageRequest {
  /** 0-based. */
  readonly page: number;
  readonly pageSize: number;
  /** Continuation mark for sources that need one; the asset source ignores it. */
  readonly pageToken?: string;
}

import type { ActivityConfig } from '../../config/ActivityConfig';

/** A search hit: the activity it opens. */
export class SearchResult {
  constructor(readonly activity: ActivityConfig) {}
}

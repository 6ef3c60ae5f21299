import { isMark } from './foldCluster';

/**
 * Where the folded `query` occurs in a page's folded `text`: the start of each occurrence, in
 * order, none overlapping the one before (in "aaaa", "aa" occurs twice). An occurrence that
 * would end inside a cluster (before one of its marks) is none: "ጅ" is not found in "ጅ፟".
 */
export function findMatches(text: string, query: string): number[] {
  const starts: number[] = [];
  if (query === '') return starts;
  let from = 0;
  for (;;) {
    const start = text.indexOf(query, from);
    if (start === -1) return starts;
    const end = start + query.length;
    if (end < text.length && isMark(text.charCodeAt(end))) {
      from = start + 1;
      continue;
    }
    starts.push(start);
    from = end;
  }
}

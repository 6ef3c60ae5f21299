/**
 * The stream of what `source` gives, read from `source` as fast as it comes and kept until read:
 * a stream read late finds its chunks waiting instead of asking its source for each in turn.
 * Cancelling it cancels `source`.
 */
export function readAhead<T>(source: ReadableStream<T>): ReadableStream<T> {
  return source.pipeThrough(
    new TransformStream<T, T>(undefined, undefined, { highWaterMark: Number.POSITIVE_INFINITY }),
  );
}

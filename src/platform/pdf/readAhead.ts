/**
 * The stream of what `source` gives, read from `source` as fast as it comes and kept until read:
 * a stream read late finds its chunks waiting instead of asking its source for each in turn.
 * Cancelling it does not cancel `source` but reads the rest of it and drops it: PDF.js fails on
 * the pieces its worker has sent on the way for a text stream cancelled.
 */
export function readAhead<T>(source: ReadableStream<T>): ReadableStream<T> {
  const { readable, writable } = new TransformStream<T, T>(undefined, undefined, {
    highWaterMark: Number.POSITIVE_INFINITY,
  });
  source
    .pipeTo(writable, { preventCancel: true })
    .catch(() => source.pipeTo(new WritableStream()))
    .catch(() => undefined);
  return readable;
}

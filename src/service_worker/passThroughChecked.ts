import { withBody } from './withBody';

/** An answer passed on as it arrives, with its body read alongside and checked. */
export interface CheckedAnswer {
  readonly answer: Response;
  /** The body, once `check` has found nothing wrong with it; rejects otherwise. */
  readonly body: Promise<ArrayBuffer>;
}

/**
 * `response` passed on as it arrives, its bytes at once, while a copy of its body is read and
 * checked whole: should `check` reject, the answer's body ends in that error instead of ending,
 * so that no reader takes what came for the file. The caller handles `body`'s rejection.
 */
export function passThroughChecked(
  response: Response,
  check: (body: ArrayBuffer) => Promise<void>,
): CheckedAnswer {
  const body = response
    .clone()
    .arrayBuffer()
    .then(async (bytes) => {
      await check(bytes);
      return bytes;
    });
  const verdict = new TransformStream<Uint8Array, Uint8Array>({
    async flush() {
      await body;
    },
  });
  const stream = (response.body ?? new Blob().stream()).pipeThrough(verdict);
  return { answer: withBody(response, stream), body };
}

/** Where a scrollbar thumb sits along its track, in pixels from the track's top. */
export interface ThumbPlacement {
  readonly top: number;
  readonly height: number;
}

/** The thumb is never shorter than this, so it stays easy to see on a long list. */
const minThumbHeight = 18;

/**
 * The thumb of a scroll view whose track is its visible height; undefined when everything fits,
 * as there is then nothing to scroll.
 */
export function scrollThumb(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): ThumbPlacement | undefined {
  const range = scrollHeight - clientHeight;
  if (range <= 0 || clientHeight <= 0) return undefined;
  const height = Math.min(
    clientHeight,
    Math.max(minThumbHeight, (clientHeight / scrollHeight) * clientHeight),
  );
  const progress = Math.min(1, Math.max(0, scrollTop / range));
  return { top: progress * (clientHeight - height), height };
}

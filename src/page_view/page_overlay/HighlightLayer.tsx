import type { CSSProperties } from 'react';
import type { PageHighlight } from './PageHighlights';

// Multiplied into the page below, so the page's ink stays as dark as it is.
const highlight: CSSProperties = {
  position: 'absolute',
  pointerEvents: 'none',
  mixBlendMode: 'multiply',
  borderRadius: 2,
  padding: 0,
  backgroundColor: 'rgba(255, 214, 0, 0.55)',
  color: 'transparent',
};
const current: CSSProperties = {
  ...highlight,
  backgroundColor: 'rgba(255, 120, 0, 0.65)',
  outline: '2px solid #C43E00',
};

/**
 * The highlights of one page, each a `mark` over its region; the current one in a colour of
 * its own, with `aria-current`. They take no taps: selecting text and following links work
 * through them.
 */
export function HighlightLayer({ highlights }: { readonly highlights: readonly PageHighlight[] }) {
  return highlights.map(({ left, top, right, bottom, current: isCurrent }, index) => (
    <mark
      key={index}
      aria-current={isCurrent ? 'true' : undefined}
      style={{
        ...(isCurrent ? current : highlight),
        left: `${left * 100}%`,
        top: `${top * 100}%`,
        width: `${(right - left) * 100}%`,
        height: `${(bottom - top) * 100}%`,
      }}
    />
  ));
}

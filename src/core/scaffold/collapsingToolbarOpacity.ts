/**
 * Opacity of a scroll-away bar's toolbar: the share of its height still visible below the status
 * bar after the page has scrolled `scrollOffset` pixels, so it fades out as it leaves.
 */
export function collapsingToolbarOpacity(scrollOffset: number, toolbarHeight: number): number {
  const visible = toolbarHeight - scrollOffset;
  return Math.min(1, Math.max(0, visible / toolbarHeight));
}

import { memo } from 'react';
import type { SearchToggle } from '../search/SearchToggle';
import type { ActivityAppBarProps } from './ActivityAppBar';
import { AppBarFrame } from './AppBarFrame';
import { toolbarHeight } from './AppBarToolbar';
import { collapsingToolbarOpacity } from './collapsingToolbarOpacity';

export interface CollapsingAppBarProps extends ActivityAppBarProps {
  /** The page's search bar state; the dashboard keeps one for the whole page. */
  readonly searchToggle: SearchToggle;
  /** How far the page's scroll view has scrolled, in pixels. */
  readonly scrollOffset: number;
  /** The content has scrolled under the bar; only then does the bar cast its shadow. */
  readonly scrolledUnder: boolean;
}

/**
 * The dashboard's app bar: placed first in the page's scroll view, it scrolls away with the
 * content without shrinking, its toolbar fading out as it goes.
 */
export const CollapsingAppBar = memo(function CollapsingAppBar({
  elevation,
  scrollOffset,
  scrolledUnder,
  ...bar
}: CollapsingAppBarProps) {
  return (
    <AppBarFrame
      {...bar}
      elevation={scrolledUnder ? elevation : 0}
      opacity={collapsingToolbarOpacity(scrollOffset, toolbarHeight)}
    />
  );
});

import type { CSSProperties } from 'react';
import { toolbarHeight } from './AppBarToolbar';

/** The system's top inset (status bar); zero where the platform has none. */
export const topInset = 'env(safe-area-inset-top, 0px)';

/** Height of an app bar that reaches up under the status bar. */
export const appBarHeight = `calc(${topInset} + ${toolbarHeight}px)`;

/** A page without an app bar keeps its body clear of the system's bars and cut-outs. */
export const safeAreaPadding: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  paddingTop: topInset,
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
};

/** The page body below an app bar: the rest of the column. */
export const appBarBodyStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
};

/** The column of an app bar over its page body. */
export const appBarColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
};

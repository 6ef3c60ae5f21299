import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useAfterPaint } from '../navigation/afterPaintContext';
import { useLocalHistoryEntry } from '../navigation/useLocalHistoryEntry';
import { AppDrawer } from './AppDrawer';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { DrawerSkipButton } from './DrawerSkipButton';

export interface DrawerHostProps {
  /**
   * The page shows a menu button that opens the drawer. Without one, a button that shows only
   * while it has the keyboard focus leads the page, so the keyboard reaches the drawer too.
   */
  readonly hasMenuButton: boolean;
  readonly children: ReactNode;
}

/**
 * Gives a page the app drawer: the drawer with its edge-swipe strip, and `useDrawerControl` for
 * the page's menu button. While open it is a step of back history, so back closes it first.
 */
export function DrawerHost({ hasMenuButton, children }: DrawerHostProps) {
  const [open, setOpen] = useState(false);
  // Built once the press that opens it has been painted: the drawer, its backdrop and its entries
  // take longer to build than a frame on a slow phone.
  const afterPaint = useAfterPaint();
  const show = useCallback(() => void afterPaint(() => setOpen(true)), [afterPaint]);
  const hide = useCallback(() => setOpen(false), []);
  useLocalHistoryEntry(open, hide);
  const control = useMemo<DrawerControl>(() => ({ open: show }), [show]);

  return (
    <DrawerControlContext.Provider value={control}>
      {!hasMenuButton && <DrawerSkipButton onOpen={show} />}
      {children}
      <AppDrawer open={open} onOpen={show} onClose={hide} />
    </DrawerControlContext.Provider>
  );
}

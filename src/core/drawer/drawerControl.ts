import { createContext, useContext } from 'react';

/** What a page's controls may do with the page's drawer. */
export interface DrawerControl {
  open(): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** The drawer of the page this view is on; undefined on a page without one. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}

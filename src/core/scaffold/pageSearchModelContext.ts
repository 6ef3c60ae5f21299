import { createContext, useContext } from 'react';
import type { SearchModel } from '../search/SearchModel';

/** The search results of the page this view is on. */
export const PageSearchModelContext = createContext<SearchModel | undefined>(undefined);

/** The page's search model; undefined on a page without an app bar. */
export function usePageSearchModel(): SearchModel | undefined {
  return useContext(PageSearchModelContext);
}

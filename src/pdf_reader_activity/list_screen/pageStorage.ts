import { createContext, useContext } from 'react';

/**
 * Values a page keeps for its views by key (a list's scroll offset), so that a view rebuilt
 * later on the same page starts where the last one was left.
 */
export class PageStorage {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

export const PageStorageContext = createContext<PageStorage | undefined>(undefined);

/** The page's storage; a view outside a page that provides one is a programming error. */
export function usePageStorage(): PageStorage {
  const storage = useContext(PageStorageContext);
  if (storage === undefined) throw new Error('usePageStorage is used outside a page storage');
  return storage;
}

import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { LanguageStore, LanguageValues } from './LanguageStore';
import type { LanguageScopeValue } from './createLanguageScope';

const LanguageContext = createContext<LanguageScopeValue | undefined>(undefined);

/** Provides the language values to every view below. */
export function LanguageScope({
  value,
  children,
}: {
  readonly value: LanguageScopeValue;
  readonly children: ReactNode;
}) {
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguageStore(): LanguageStore {
  const scope = useContext(LanguageContext);
  if (scope === undefined) throw new Error('useLanguageStore needs a LanguageScope above it');
  return scope.store;
}

/** The current language values; the first watcher starts the requests. */
export function useLanguageValues(): LanguageValues {
  const store = useLanguageStore();
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const current = () => store.state;
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * Whether the app bars show the language button: only when the settings ask for it, and never
 * without a scope or without settings.
 */
export function useLanguageButtonEnabled(): boolean {
  return useContext(LanguageContext)?.settings?.showAppBarButton === true;
}

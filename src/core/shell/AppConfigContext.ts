import { createContext, useContext } from 'react';
import type { AppConfig } from '../../config/AppConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** Reads the configuration; a view outside the shell has none, which is a programming error. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('useAppConfig is used outside the app shell');
  return config;
}

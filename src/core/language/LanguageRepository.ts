import type { LanguageSettings } from '../../config/LanguageSettings';
import type { Language } from './Language';

/** Where the app's languages come from. */
export interface LanguageRepository {
  currentLanguage(): Promise<Language>;
  availableLanguages(): Promise<readonly Language[]>;
}

/** The repository of an app without language settings: every request fails. */
export class UnsupportedLanguageRepository implements LanguageRepository {
  currentLanguage(): Promise<Language> {
    return Promise.reject(unsupported());
  }

  availableLanguages(): Promise<readonly Language[]> {
    return Promise.reject(unsupported());
  }
}

function unsupported(): Error {
  return new Error('AppLanguageRepository is not supported');
}

/**
 * The repository for the given settings. No language service is part of the runtime yet, so even
 * with settings there is nothing else to build; this is where one would be chosen.
 */
export function languageRepositoryFor(_settings: LanguageSettings | undefined): LanguageRepository {
  return new UnsupportedLanguageRepository();
}

import type { LanguageSettings } from '../../config/LanguageSettings';
import { ConfiguredLanguageRepository } from './ConfiguredLanguageRepository';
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

/** The repository for the given settings: their languages, or none without settings. */
export function languageRepositoryFor(settings: LanguageSettings | undefined): LanguageRepository {
  return settings === undefined
    ? new UnsupportedLanguageRepository()
    : new ConfiguredLanguageRepository(settings.languages);
}

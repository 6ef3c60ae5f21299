import type { AppConfig } from '../../config/AppConfig';
import type { LanguageSettings } from '../../config/LanguageSettings';
import { languageRepositoryFor, type LanguageRepository } from './LanguageRepository';
import { LanguageStore } from './LanguageStore';

/** The language values start-up mounts above the app. */
export interface LanguageScopeValue {
  readonly settings?: LanguageSettings;
  readonly store: LanguageStore;
}

/** The language settings source: the configuration's own, absent when the record gives none. */
export function languageSettingsOf(config: AppConfig): LanguageSettings | undefined {
  return config.languageSettings;
}

/** Builds the scope for the given settings; a repository may be passed in instead (tests). */
export function createLanguageScope(
  settings: LanguageSettings | undefined,
  repository: LanguageRepository = languageRepositoryFor(settings),
): LanguageScopeValue {
  return { ...(settings === undefined ? {} : { settings }), store: new LanguageStore(repository) };
}

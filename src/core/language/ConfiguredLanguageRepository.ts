import type { LanguageOption } from '../../config/LanguageSettings';
import type { Language } from './Language';
import type { LanguageRepository } from './LanguageRepository';

/** A configured language as the language values hold it: its tag is its id. */
function languageOf(option: LanguageOption): Language {
  return { id: option.code, displayName: option.name };
}

/**
 * The languages the record offers: all of them are available and the first is the one in use.
 * An empty list (which the build refuses) fails the request for the current language.
 */
export class ConfiguredLanguageRepository implements LanguageRepository {
  private readonly languages: readonly Language[];

  constructor(options: readonly LanguageOption[]) {
    this.languages = options.map(languageOf);
  }

  currentLanguage(): Promise<Language> {
    const [first] = this.languages;
    return first === undefined
      ? Promise.reject(new Error('No language is configured'))
      : Promise.resolve(first);
  }

  availableLanguages(): Promise<readonly Language[]> {
    return Promise.resolve(this.languages);
  }
}

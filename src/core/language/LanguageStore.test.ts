import { describe, expect, it } from 'vitest';
import type { AsyncValue } from './AsyncValue';
import type { Language } from './Language';
import { UnsupportedLanguageRepository, type LanguageRepository } from './LanguageRepository';
import { LanguageStore, type LanguageValues } from './LanguageStore';
import { createLanguageScope } from './createLanguageScope';

const english: Language = { id: 'en', displayName: 'English' };
const amharic: Language = { id: 'am', displayName: 'አማርኛ' };

/** A repository whose answers the test releases one by one. */
class ManualRepository implements LanguageRepository {
  readonly currentRequests: Array<(language: Language) => void> = [];
  readonly availableRequests: Array<{
    resolve: (languages: readonly Language[]) => void;
    reject: (error: Error) => void;
  }> = [];

  currentLanguage(): Promise<Language> {
    return new Promise((resolve) => this.currentRequests.push(resolve));
  }

  availableLanguages(): Promise<readonly Language[]> {
    return new Promise((resolve, reject) => this.availableRequests.push({ resolve, reject }));
  }

  answerCurrent(request: number, language: Language): void {
    const answer = this.currentRequests[request];
    if (answer === undefined) throw new Error(`no request ${request} for the current language`);
    answer(language);
  }

  availableRequest(request: number): ManualRepository['availableRequests'][number] {
    const pending = this.availableRequests[request];
    if (pending === undefined) throw new Error(`no request ${request} for the languages`);
    return pending;
  }
}

function follow(store: LanguageStore): LanguageValues[] {
  const seen: LanguageValues[] = [];
  store.subscribe((values) => seen.push(values));
  return seen;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const unsupported = {
  status: 'failure',
  error: new Error('AppLanguageRepository is not supported'),
};

function failureMessage(value: AsyncValue<unknown>): string | undefined {
  return value.status === 'failure' ? value.error.message : undefined;
}

describe('LanguageStore', () => {
  it('ends both values in the unsupported failure without settings', async () => {
    const { store, settings } = createLanguageScope(undefined);
    expect(settings).toBeUndefined();
    follow(store);
    await settled();
    expect(store.state).toEqual({ current: unsupported, available: unsupported });
    expect(failureMessage(store.state.current)).toBe('AppLanguageRepository is not supported');
    expect(failureMessage(store.state.available)).toBe('AppLanguageRepository is not supported');
  });

  it('serves the configured languages, the first as the current and selected one', async () => {
    const languages = [
      { code: 'ar', name: 'العربية' },
      { code: 'en', name: 'English' },
    ];
    const { store } = createLanguageScope({ showAppBarButton: true, languages });
    follow(store);
    await settled();
    const arabic = { id: 'ar', displayName: 'العربية' };
    expect(store.state).toEqual({
      current: { status: 'data', value: arabic },
      available: { status: 'data', value: [arabic, { id: 'en', displayName: 'English' }] },
      selected: arabic,
    });
  });

  it('fails only the current language when the settings offer none', async () => {
    const { store } = createLanguageScope({ showAppBarButton: false, languages: [] });
    follow(store);
    await settled();
    expect(failureMessage(store.state.current)).toBe('No language is configured');
    expect(store.state.available).toEqual({ status: 'data', value: [] });
    expect(store.state.selected).toBeUndefined();
  });

  it('goes back to loading and then to the same failure when asked again', async () => {
    const store = new LanguageStore(new UnsupportedLanguageRepository());
    const seen = follow(store);
    await settled();
    store.reloadAvailable();
    expect(store.state.available).toEqual({ status: 'loading' });
    await settled();
    expect(failureMessage(store.state.available)).toBe('AppLanguageRepository is not supported');
    expect(seen.map((values) => values.available.status)).toEqual([
      'loading',
      'failure',
      'loading',
      'failure',
    ]);
  });

  it('asks nothing before the first view watches', async () => {
    const repository = new ManualRepository();
    const store = new LanguageStore(repository);
    await settled();
    expect(repository.availableRequests).toHaveLength(0);
    follow(store);
    follow(store);
    expect(repository.currentRequests).toHaveLength(1);
    expect(repository.availableRequests).toHaveLength(1);
  });

  it('selects the current language once it has loaded, unless one was chosen', async () => {
    const repository = new ManualRepository();
    const store = new LanguageStore(repository);
    follow(store);
    repository.answerCurrent(0, english);
    await settled();
    expect(store.state.selected).toEqual(english);
    store.select(amharic);
    expect(store.state.selected).toEqual(amharic);

    const chosenFirst = new LanguageStore(repository);
    follow(chosenFirst);
    chosenFirst.select(amharic);
    repository.answerCurrent(1, english);
    await settled();
    expect(chosenFirst.state.current).toEqual({ status: 'data', value: english });
    expect(chosenFirst.state.selected).toEqual(amharic);
  });

  it('keeps only the answer to the latest request for the available languages', async () => {
    const repository = new ManualRepository();
    const store = new LanguageStore(repository);
    follow(store);
    store.reloadAvailable();
    repository.availableRequest(1).resolve([english, amharic]);
    await settled();
    repository.availableRequest(0).reject(new Error('late'));
    await settled();
    expect(store.state.available).toEqual({ status: 'data', value: [english, amharic] });
  });

  it('turns a repository that throws instead of rejecting into a failure', async () => {
    const throwing: LanguageRepository = {
      currentLanguage: () => {
        throw new Error('broken');
      },
      availableLanguages: () => Promise.reject('not an error'),
    };
    const store = new LanguageStore(throwing);
    follow(store);
    await settled();
    expect(failureMessage(store.state.current)).toBe('broken');
    expect(failureMessage(store.state.available)).toBe('not an error');
  });

  it('drops answers that arrive after it was closed', async () => {
    const repository = new ManualRepository();
    const store = new LanguageStore(repository);
    follow(store);
    store.close();
    repository.answerCurrent(0, english);
    repository.availableRequest(0).resolve([english]);
    await settled();
    expect(store.state.current).toEqual({ status: 'loading' });
  });
});

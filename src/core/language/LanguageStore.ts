import { StateHolder, type StateListener, type Unsubscribe } from '../../kernel/state/StateHolder';
import { valueEquals } from '../../kernel/state/valueEquality';
import { loading, settle, type AsyncValue } from './AsyncValue';
import type { Language } from './Language';
import type { LanguageRepository } from './LanguageRepository';

/** The app-wide language values. */
export interface LanguageValues {
  readonly current: AsyncValue<Language>;
  readonly available: AsyncValue<readonly Language[]>;
  /** Unset until the current language has loaded or the user has chosen one. */
  readonly selected?: Language;
}

/**
 * Holds the language values for the whole process. The repository is first asked when the first
 * view subscribes.
 */
export class LanguageStore extends StateHolder<LanguageValues> {
  private started = false;
  private availableRequest = 0;

  constructor(private readonly repository: LanguageRepository) {
    super({ current: loading, available: loading }, valueEquals);
  }

  override subscribe(listener: StateListener<LanguageValues>): Unsubscribe {
    const unsubscribe = super.subscribe(listener);
    this.start();
    return unsubscribe;
  }

  /** Asks for both values unless that has happened already. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadCurrent();
    void this.loadAvailable();
  }

  /** Drops the available languages and asks the repository again. */
  reloadAvailable(): void {
    if (!this.started) this.start();
    else void this.loadAvailable();
  }

  select(language: Language): void {
    this.update({ selected: language });
  }

  private async loadCurrent(): Promise<void> {
    const current = await settle(() => this.repository.currentLanguage());
    if (this.isClosed) return;
    const selected = this.state.selected ?? (current.status === 'data' ? current.value : undefined);
    this.update(selected === undefined ? { current } : { current, selected });
  }

  private async loadAvailable(): Promise<void> {
    // Only the answer to the latest request counts.
    const request = ++this.availableRequest;
    if (this.state.available.status !== 'loading') this.update({ available: loading });
    const available = await settle(() => this.repository.availableLanguages());
    if (this.isClosed || request !== this.availableRequest) return;
    this.update({ available });
  }

  private update(changes: Partial<LanguageValues>): void {
    this.publish({ ...this.state, ...changes });
  }
}

import type { ErrorReporter } from '../error_reporting/ErrorReporter';
import type { SettingsStore } from './SettingsStore';

const positionPrefix = 'readingPosition.';

/** The key a document's last page is kept under, by the document's id (its fingerprint). */
export function readingPositionKey(documentId: string): string {
  return `${positionPrefix}${documentId}`;
}

/**
 * The key of the ids of the documents whose positions are kept, the most recently read first.
 * Positions stored by builds that kept no such list count as read before every listed one.
 */
export const recentDocumentsKey = 'readingPositions.recent';

/** How many documents' positions are kept: those most recently read. */
export const KEPT_POSITIONS = 200;

/**
 * The page each document was last left on, kept in the settings store (Preferences on Android,
 * the browser's storage on the web) for the 200 documents read most recently. A page is known
 * only once the store has kept it. A write that fails (a full store) drops the older half of
 * the positions and is tried once more; when that fails too, a diagnostic says so, once until a
 * write succeeds again. Reads wait for the store to load and for the writes under way; failures
 * of the store only mean that nothing is remembered.
 */
export class ReadingPositions {
  private writes: Promise<void> = Promise.resolve();
  private failing = false;

  constructor(
    private readonly settings: () => Promise<SettingsStore>,
    private readonly errors: ErrorReporter,
  ) {}

  /** The page the document was last left on; undefined when none is known. */
  async lastPage(documentId: string): Promise<number | undefined> {
    await this.writes;
    try {
      const page = (await this.settings()).readInt(readingPositionKey(documentId));
      return page !== undefined && page >= 1 ? page : undefined;
    } catch {
      return undefined;
    }
  }

  /** Remembers the page the document is on now; resolves once it is kept or given up. */
  remember(documentId: string, page: number): Promise<void> {
    // One write at a time, in order, so that the last page remembered is the one kept.
    this.writes = this.writes.then(() => this.keep(documentId, page));
    return this.writes;
  }

  private async keep(documentId: string, page: number): Promise<void> {
    try {
      await this.store(documentId, page, () => KEPT_POSITIONS - 1);
    } catch {
      try {
        await this.store(documentId, page, (others) => Math.floor(others / 2));
      } catch (error) {
        if (!this.failing) {
          this.errors.logDiagnostic(`Reading position not kept: ${String(error)}`);
        }
        this.failing = true;
        return;
      }
    }
    this.failing = false;
  }

  /**
   * Stores the page with the document first in the recent list; of the other documents' positions
   * `keptOthers` of their count are kept, the oldest dropped first.
   */
  private async store(
    documentId: string,
    page: number,
    keptOthers: (others: number) => number,
  ): Promise<void> {
    const settings = await this.settings();
    const listed = settings.readStrings(recentDocumentsKey);
    const others = recentDocuments(settings, listed).filter((id) => id !== documentId);
    const kept = keptOthers(others.length);
    const recent = [documentId, ...others.slice(0, kept)];
    for (const dropped of others.slice(kept)) {
      await settings.remove(readingPositionKey(dropped));
    }
    if (!sameList(recent, listed)) await settings.writeStrings(recentDocumentsKey, recent);
    await settings.writeInt(readingPositionKey(documentId), page);
  }
}

/**
 * The documents whose positions are stored, the most recently read first: those of the recent
 * list, then those stored by earlier builds, which kept no list.
 */
function recentDocuments(settings: SettingsStore, listed: readonly string[] | undefined): string[] {
  const stored = settings
    .keysStartingWith(positionPrefix)
    .map((key) => key.slice(positionPrefix.length));
  const storedIds = new Set(stored);
  return [...new Set([...(listed ?? []).filter((id) => storedIds.has(id)), ...stored])];
}

function sameList(a: readonly string[], b: readonly string[] | undefined): boolean {
  return b !== undefined && a.length === b.length && a.every((item, index) => item === b[index]);
}

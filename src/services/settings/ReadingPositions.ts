import type { SettingsStore } from './SettingsStore';

/** The key a document's last page is kept under, by the document's id (its fingerprint). */
export function readingPositionKey(documentId: string): string {
  return `readingPosition.${documentId}`;
}

/**
 * The page each document was last left on, kept in the settings store (Preferences on Android,
 * the browser's storage on the web). Reads wait for the store to load; failures of the store
 * only mean that nothing is remembered.
 */
export class ReadingPositions {
  constructor(private readonly settings: () => Promise<SettingsStore>) {}

  /** The page the document was last left on; undefined when none is known. */
  async lastPage(documentId: string): Promise<number | undefined> {
    try {
      const page = (await this.settings()).readInt(readingPositionKey(documentId));
      return page !== undefined && page >= 1 ? page : undefined;
    } catch {
      return undefined;
    }
  }

  /** Remembers the page the document is on now. */
  remember(documentId: string, page: number): void {
    void this.settings()
      .then((settings) => settings.writeInt(readingPositionKey(documentId), page))
      .catch(() => undefined);
  }
}

import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';

/** Ends one viewer's hold on a document; calls after the first do nothing. */
export type ReleaseDocument = () => void;

/**
 * The documents one list screen has opened, each destroyed once nothing can show it any more:
 * not in the list (replaced by a newer first page, or the screen removed) and in no viewer.
 * Handles are told apart by identity: opening the same file twice gives two handles with one id.
 */
export class ListDocuments {
  private readonly opened = new Set<PdfDocumentHandle>();
  /** Opened documents that have been in a published list state. */
  private readonly listed = new Set<PdfDocumentHandle>();
  /** Documents no state can bring back; destroyed as soon as no viewer holds them. */
  private readonly retired = new Set<PdfDocumentHandle>();
  private readonly holds = new Map<PdfDocumentHandle, number>();
  private closed = false;

  /** Entries the screen's repository has just opened. After `close` they are destroyed at once. */
  addOpened(entries: readonly PdfDocumentEntry[]): void {
    for (const { document } of entries) {
      this.opened.add(document);
      if (this.closed) this.retire(document);
    }
  }

  /**
   * The entries of a state the list published. When they are a freshly loaded first page, the
   * list's earlier entries can never come back (later states carry these or newer ones), so
   * they are retired.
   */
  addListed(entries: readonly PdfDocumentEntry[], replacesEarlier: boolean): void {
    const current = new Set(entries.map((entry) => entry.document));
    if (replacesEarlier) {
      for (const document of this.listed) {
        if (!current.has(document)) this.retire(document);
      }
    }
    for (const document of current) if (!this.retired.has(document)) this.listed.add(document);
  }

  /**
   * A viewer shows the document until the returned function is called. Taken when the entry is
   * handed over, so a list screen removed in the same step (a replacement) cannot destroy it.
   */
  hold(document: PdfDocumentHandle): ReleaseDocument {
    this.holds.set(document, (this.holds.get(document) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.holds.get(document) ?? 1) - 1;
      if (count > 0) {
        this.holds.set(document, count);
        return;
      }
      this.holds.delete(document);
      if (this.retired.has(document)) this.destroy(document);
    };
  }

  /** The screen is removed: every document goes now, or when the last viewer showing it goes. */
  close(): void {
    this.closed = true;
    for (const document of this.opened) this.retire(document);
  }

  private retire(document: PdfDocumentHandle): void {
    if (this.retired.has(document)) return;
    this.retired.add(document);
    this.listed.delete(document);
    if (!this.holds.has(document)) this.destroy(document);
  }

  private destroy(document: PdfDocumentHandle): void {
    this.opened.delete(document);
    // A failed clean-up is a fault; it goes on to the app-wide handler of unhandled rejections.
    void document.destroy();
  }
}

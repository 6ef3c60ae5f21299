import { valueEquals } from '../../kernel/state/valueEquality';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';

type Entries = readonly PdfDocumentEntry[];

/**
 * Common base of the list states: two states are equal when they are of the same kind and their
 * fields are equal (lists element by element, entries by their own `equals`).
 */
abstract class PdfStateValue {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PdfStateValue) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return Object.keys(mine).every((key) => valueEquals(mine[key], theirs[key]));
  }
}

export class PdfInitial extends PdfStateValue {
  readonly kind = 'PdfInitial';
}

export class PdfLoading extends PdfStateValue {
  readonly kind = 'PdfLoading';
}

export class PdfLoaded extends PdfStateValue {
  readonly kind = 'PdfLoaded';
  constructor(readonly documents: Entries) {
    super();
  }
}

export class PdfSingleDocument extends PdfStateValue {
  readonly kind = 'PdfSingleDocument';
  constructor(readonly entry: PdfDocumentEntry) {
    super();
  }
}

export class PdfError extends PdfStateValue {
  readonly kind = 'PdfError';
  constructor(
    readonly title: string,
    readonly message: string,
    /** Whether loading again may succeed: not when the file itself is shut to the reader. */
    readonly canRetry = true,
  ) {
    super();
  }
}

export class PdfRefreshing extends PdfStateValue {
  readonly kind = 'PdfRefreshing';
  constructor(readonly documents: Entries) {
    super();
  }
}

export class PdfRefreshError extends PdfStateValue {
  readonly kind = 'PdfRefreshError';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: Entries,
  ) {
    super();
  }
}

export class PdfLoadingMore extends PdfStateValue {
  readonly kind = 'PdfLoadingMore';
  constructor(readonly documents: Entries) {
    super();
  }
}

export class PdfLoadedMore extends PdfStateValue {
  readonly kind = 'PdfLoadedMore';
  constructor(readonly documents: Entries) {
    super();
  }
}

export class PdfLoadMoreError extends PdfStateValue {
  readonly kind = 'PdfLoadMoreError';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: Entries,
  ) {
    super();
  }
}

export class PdfConnectionRestored extends PdfStateValue {
  readonly kind = 'PdfConnectionRestored';
  constructor(readonly documents: Entries) {
    super();
  }
}

/** A state of the document list; `kind` tells the kinds apart in a `switch`. */
export type PdfState =
  | PdfInitial
  | PdfLoading
  | PdfLoaded
  | PdfSingleDocument
  | PdfError
  | PdfRefreshing
  | PdfRefreshError
  | PdfLoadingMore
  | PdfLoadedMore
  | PdfLoadMoreError
  | PdfConnectionRestored;

/** Equality of two list states, for the state holder. */
export function pdfStatesEqual(a: PdfState, b: PdfState): boolean {
  return a.equals(b);
}

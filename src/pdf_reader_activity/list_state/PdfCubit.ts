import { StateHolder } from '../../kernel/state/StateHolder';
import { isNetworkFailure, SocketError } from '../../platform/networkErrors';
import { PdfPasswordError } from '../../platform/pdf/PdfRasteriser';
import type {
  ConnectivityMonitor,
  ResolvedAddress,
} from '../../services/connectivity/ConnectivityMonitor';
import type { ErrorReporter } from '../../services/error_reporting/ErrorReporter';
import type { PageRequest } from '../document_source/PageRequest';
import type { PageResponse } from '../document_source/PageResponse';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import type { PdfDocumentRepository } from '../document_source/PdfDocumentRepository';
import { documentsOf } from './documentsOf';
import { pdfListErrorTexts, type ErrorText } from './pdfListErrorTexts';
import {
  PdfConnectionRestored,
  PdfError,
  PdfInitial,
  PdfLoaded,
  PdfLoadedMore,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreError,
  PdfRefreshError,
  PdfRefreshing,
  PdfSingleDocument,
  pdfStatesEqual,
  type PdfState,
} from './PdfState';

/** The size of the app's whole window in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A list row's height: one row per this many pixels of window height makes a page. */
export const LIST_ROW_HEIGHT = 56;

interface FailureTexts {
  readonly network: ErrorText;
  readonly unexpected: ErrorText;
}

/** One connection watch; it stays active until it is cancelled. */
interface ConnectionWatch {
  active: boolean;
  unsubscribe: () => void;
}

/**
 * The state of one PDF activity's document list: pages entries out of the repository and turns
 * every failure into a state. No operation fails towards its caller, and the operations are not
 * serialised against each other.
 */
export class PdfCubit extends StateHolder<PdfState> {
  private documents: readonly PdfDocumentEntry[] = [];
  private pageSize = 0;
  private pageIndex = 0;
  private hasMore = true;
  private connectivitySubscription: ConnectionWatch | undefined;
  private readonly activityType = 'pdf_reader_activity';

  constructor(
    private readonly repository: PdfDocumentRepository,
    private readonly connectivity: ConnectivityMonitor,
    private readonly errors: ErrorReporter,
  ) {
    super(new PdfInitial(), pdfStatesEqual);
  }

  /** Loads the first page; the page size follows from the window height. */
  async loadDocuments(screenSize: ScreenSize): Promise<void> {
    try {
      this.publishUnlessClosed(new PdfLoading());
      this.pageSize = Math.trunc(screenSize.height / LIST_ROW_HEIGHT);
      await this.downloadDocuments();
    } catch (error) {
      this.handleFailure(
        error,
        pdfListErrorTexts.load,
        (text, canRetry) => new PdfError(text.title, text.message, canRetry),
      );
    }
  }

  /** Loads the first page again with the page size of the last load. */
  async refresh(): Promise<void> {
    try {
      this.publishUnlessClosed(new PdfRefreshing(this.documents));
      await this.downloadDocuments();
      this.errors.logDiagnostic(`Refresh documents: ${describeEntries(this.documents)}`);
    } catch (error) {
      const network = this.handleFailure(
        error,
        pdfListErrorTexts.refresh,
        (text) => new PdfRefreshError(text.title, text.message, this.documents),
      );
      if (network) this.watchConnectivity();
    }
  }

  /** Appends the next page, unless one is loading already or the last page has come. */
  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'PdfLoadingMore') return;
    if (this.pageIndex !== 0 && !this.hasMore) return;
    try {
      this.publishUnlessClosed(new PdfLoadingMore(this.documents));
      const request: PageRequest = { page: this.pageIndex + 1, pageSize: this.pageSize };
      const response = await this.repository.getDocuments(request);
      const documents = [...this.documents, ...response.items];
      this.errors.logDiagnostic(`nextPage response: ${describeResponse(response)}`);
      this.errors.logDiagnostic(`page token: ${String(request.pageToken)}`);
      if (response.items.length < this.pageSize) this.hasMore = false;
      this.documents = documents;
      this.pageIndex += 1;
      this.publishUnlessClosed(new PdfLoadedMore(this.documents));
    } catch (error) {
      const network = this.handleFailure(
        error,
        pdfListErrorTexts.loadMore,
        (text) => new PdfLoadMoreError(text.title, text.message, this.documents),
      );
      if (network) this.watchConnectivity();
    }
  }

  /** Ends the connection watch, then the state stream. */
  override close(): void {
    this.cancelWatch();
    super.close();
  }

  /** The first page; its failures go to the caller. */
  private async downloadDocuments(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const response = await this.repository.getDocuments({ page: 0, pageSize: this.pageSize });
    this.documents = response.items;
    this.errors.logDiagnostic(`_downloadDocs response: ${describeResponse(response)}`);
    const [first] = this.documents;
    if (first === undefined) {
      const { title, message } = pdfListErrorTexts.noDocuments;
      this.publishUnlessClosed(new PdfError(title, message));
    } else if (this.documents.length === 1) {
      this.publishUnlessClosed(new PdfSingleDocument(first));
    } else {
      this.publishUnlessClosed(new PdfLoaded(this.documents));
    }
  }

  /** Publishes the failure's state; tells whether it was a network failure. */
  private handleFailure(
    error: unknown,
    texts: FailureTexts,
    stateFor: (text: ErrorText, canRetry: boolean) => PdfState,
  ): boolean {
    if (error instanceof PdfPasswordError) {
      // The file keeps itself shut: no fault of the app to report, and no retry opens it.
      this.publishUnlessClosed(stateFor(pdfListErrorTexts.locked, false));
      return false;
    }
    const network = isNetworkFailure(error);
    if (!network) {
      const stackTrace = error instanceof Error ? error.stack : undefined;
      void this.errors.reportError(error, stackTrace, { PDF_cubit: this.activityType });
    }
    this.publishUnlessClosed(stateFor(network ? texts.network : texts.unexpected, true));
    return network;
  }

  /** Waits for a Wi-Fi or mobile connection that reaches the Internet; replaces any older watch. */
  private watchConnectivity(): void {
    if (this.isClosed) return;
    this.cancelWatch();
    const watch: ConnectionWatch = { active: true, unsubscribe: () => {} };
    this.connectivitySubscription = watch;
    watch.unsubscribe = this.connectivity.connectionChanges((kind) => {
      if (kind === 'wifi' || kind === 'mobile') void this.checkConnection(watch);
    });
  }

  private async checkConnection(watch: ConnectionWatch): Promise<void> {
    if (!(await this.reachesInternet()) || !watch.active) return;
    this.cancelWatch();
    this.publishUnlessClosed(new PdfConnectionRestored(documentsOf(this.state)));
  }

  /** By the probe, or, where there is none, by the connection's report alone. */
  private async reachesInternet(): Promise<boolean> {
    if (this.connectivity.lookUpProbeHost === undefined) return true;
    try {
      return isReachable(await this.connectivity.lookUpProbeHost());
    } catch (error) {
      if (error instanceof SocketError) return false;
      // Anything else is a fault: it goes on to the app-wide handler of unhandled rejections.
      throw error;
    }
  }

  private cancelWatch(): void {
    const watch = this.connectivitySubscription;
    if (watch === undefined) return;
    this.connectivitySubscription = undefined;
    watch.active = false;
    watch.unsubscribe();
  }

  private publishUnlessClosed(state: PdfState): void {
    if (!this.isClosed) this.publish(state);
  }
}

function isReachable(addresses: readonly ResolvedAddress[]): boolean {
  const [first] = addresses;
  return first !== undefined && first.rawAddress.length > 0;
}

function describeEntries(entries: readonly PdfDocumentEntry[]): string {
  return `[${entries.map((entry) => entry.title).join(', ')}]`;
}

function describeResponse(response: PageResponse): string {
  return `PageResponse(items: ${describeEntries(response.items)})`;
}

import { describe, expect, it } from 'vitest';
import { HttpClientError, SocketError, TimeoutError } from '../../platform/networkErrors';
import { PdfPasswordError, type PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import type { ConnectionKind } from '../../platform/network/ConnectionKind';
import type {
  ConnectivityMonitor,
  ResolvedAddress,
} from '../../services/connectivity/ConnectivityMonitor';
import type { ErrorReporter, ReportContext } from '../../services/error_reporting/ErrorReporter';
import type { PageRequest } from '../document_source/PageRequest';
import type { PageResponse } from '../document_source/PageResponse';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import type { PdfDocumentRepository } from '../document_source/PdfDocumentRepository';
import { PdfCubit } from './PdfCubit';
import type { PdfState } from './PdfState';

/**
 * 800 / 56 = 14.28, truncated to 14, so a load with this size asks for pages of 14 entries. Many
 * expected counts and page contents below rest on that number.
 */
const phone = { width: 412, height: 800 };
/**
 * The cubit judges reachability by the first address having a non-empty rawAddress, so the four
 * bytes here are what make this count as a working connection.
 */
const reachable: ResolvedAddress = {
  address: '192.0.2.1',
  rawAddress: new Uint8Array([192, 0, 2, 1]),
};
/**
 * Must equal the context the cubit passes with each reported error, key and value alike.
 */
const pdfCubitContext = { PDF_cubit: 'pdf_reader_activity' };
/**
 * Written in the "title: message" form that summarise produces, so it can be spliced straight into
 * an expected state string.
 */
const locked = 'Protected document: This document is protected by a password and cannot be opened.';
const downloadFailed =
  'Failed to download pdf documents. Is the device online?\n' +
  'Once downloaded, the documents will be available offline.';

/**
 * Equality goes by title alone, so separately built entries with the same title count as the same
 * document. The overlapping-loads test needs this when it builds its own copies of "doc 1" to "doc
 * 3".
 */
function entry(title: string): PdfDocumentEntry {
  return {
    document: { id: title } as PdfDocumentHandle,
    title,
    readBytes: () => Promise.resolve(new Uint8Array()),
    equals: (other) => (other as PdfDocumentEntry | undefined)?.title === title,
  };
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise executor runs synchronously, so resolve and reject are already assigned when the
 * function returns; the definite assignment marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Pages titles "doc 1" … "doc n" the way the asset source does, unless told otherwise. */
class FakeRepository implements PdfDocumentRepository {
  /**
   * Every request is recorded on arrival, including those that are then rejected or held, so the
   * list shows what the cubit asked for rather than what it received.
   */
  readonly requests: PageRequest[] = [];
  /**
   * Holds functions instead of ready promises: a rejection created at queueing time would have no
   * handler yet and could surface as an unhandled rejection before the cubit asks.
   */
  private readonly answers: (() => Promise<PageResponse>)[] = [];

  constructor(private readonly count: number) {}

  failNext(error: unknown): void {
    this.answers.push(() => Promise.reject(error));
  }

  /**
   * The next request stays pending until the test settles the returned handle; later requests are
   * not blocked by it.
   */
  holdNext(): Deferred<PageResponse> {
    const held = deferred<PageResponse>();
    this.answers.push(() => held.promise);
    return held;
  }

  answerNext(response: PageResponse): void {
    this.answers.push(() => Promise.resolve(response));
  }

  /**
   * A queued answer wins over the computed page. Otherwise the page is cut from the count: with 20
   * documents, page 1 of size 14 starts at 14 and ends at min(28, 20) = 20, giving "doc 15" to
   * "doc 20".
   */
  getDocuments(request: PageRequest): Promise<PageResponse> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer !== undefined) return answer();
    const { page, pageSize } = request;
    const start = page * pageSize;
    // Page 0 is exempt, so an empty repository answers with an empty list instead of failing. With
    // 14 documents and a page size of 14, page 1 starts at 14, which is past the last index, and
    // is rejected.
    if (pageSize > 0 && start >= this.count && page > 0) {
      return Promise.reject(new Error('Unable to upload document'));
    }
    const end = pageSize === 0 ? start : Math.min(start + pageSize, this.count);
    const items = [];
    for (let i = start; i < end; i++) items.push(entry(`doc ${i + 1}`));
    return Promise.resolve({ items });
  }
}

class FakeConnectivity implements ConnectivityMonitor {
  /**
   * Counts calls, whatever their outcome, so a test can tell an ignored connection event from one
   * that was probed and found wanting.
   */
  lookups = 0;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  private readonly answers: (() => Promise<ResolvedAddress[]>)[] = [];

  /**
   * Number of live subscriptions; the tests use it to see whether the cubit's watch has started,
   * ended or been replaced.
   */
  get watching(): number {
    return this.listeners.size;
  }

  answerLookup(answer: () => Promise<ResolvedAddress[]>): void {
    this.answers.push(answer);
  }

  emit(kind: ConnectionKind): void {
    // Iterates over a copy, so a listener that unsubscribes or subscribes during the event does
    // not alter the current round.
    for (const listener of [...this.listeners]) listener(kind);
  }

  connectionChanges(listener: (kind: ConnectionKind) => void): () => void {
    // A set would merge two registrations of the same function. A fresh wrapper per call keeps
    // each subscription separate, so a leaked one shows up in the count and each unsubscribe
    // removes just its own.
    const own = (kind: ConnectionKind) => listener(kind);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  lookUpProbeHost(): Promise<ResolvedAddress[]> {
    this.lookups++;
    // With nothing queued the probe succeeds, so a test has to queue an answer only when it wants
    // a failing, empty or delayed lookup.
    return (this.answers.shift() ?? (() => Promise.resolve([reachable])))();
  }
}

class FakeReporter implements ErrorReporter {
  readonly reports: { error: unknown; stackTrace: string | undefined; context: ReportContext }[] =
    [];
  readonly lines: string[] = [];

  reportError(error: unknown, stackTrace: string | undefined, context: ReportContext) {
    this.reports.push({ error, stackTrace, context });
    return Promise.resolve();
  }

  logDiagnostic(message: string): void {
    this.lines.push(message);
  }
}

/**
 * The subscription is made before any operation runs, and the initial state does not show up in
 * the record: expected sequences begin with PdfLoading. Reading through published removes what it
 * returns, so two reads in a row never give the same state twice.
 */
function setUp(count: number) {
  const repository = new FakeRepository(count);
  const connectivity = new FakeConnectivity();
  const reporter = new FakeReporter();
  const cubit = new PdfCubit(repository, connectivity, reporter);
  const states: PdfState[] = [];
  cubit.subscribe((state) => states.push(state));
  /** The states published since the last call, in a short readable form. */
  const published = () => states.splice(0).map(summarise);
  return { cubit, repository, connectivity, reporter, published };
}

/**
 * "Kind", "Kind [n]", "Kind title: message" or "Kind title: message [n]"; an error that offers no
 * retry ends in "(final)".
 */
function summarise(state: PdfState): string {
  // The parts are joined in a fixed order: kind, entry title, error text, "(final)", then the
  // count in brackets. The "in" checks pick up whichever fields a state has, so a failed refresh
  // that keeps 14 documents reads "PdfRefreshError title: message [14]".
  const parts: string[] = [state.kind];
  if (state.kind === 'PdfSingleDocument') parts.push(state.entry.title);
  if ('message' in state) parts.push(`${state.title}: ${state.message}`);
  if (state.kind === 'PdfError' && !state.canRetry) parts.push('(final)');
  if ('documents' in state) parts.push(`[${state.documents.length}]`);
  return parts.join(' ');
}

/** Lets pending promise callbacks (lookups, late answers) run. */
function settle(): Promise<void> {
  // A timer callback runs after the queue of promise callbacks has drained, so chains of awaits on
  // already settled promises are finished by then. A promise still held by a test stays pending.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PdfCubit.loadDocuments', () => {
  interface Case {
    name: string;
    count: number;
    height: number;
    pageSize: number;
    states: string[];
  }
  // There is no "(final)" at the end: an empty list still offers a retry, unlike a locked
  // document.
  const noDocuments =
    'PdfError No documents found: No pdf documents have been added yet. Please, contact the developer.';
  // The page size is the height divided by 56 and truncated: 111.9 gives 1.998 and so 1, while
  // 55.9 gives 0.998 and so 0. A size of 0 yields an empty page, which ends in the same state as
  // having no documents, even though five exist. With size 1 the list shows a single document
  // although 20 exist, because the state is chosen by the entries received.
  const cases: Case[] = [
    {
      name: 'no documents',
      count: 0,
      height: 800,
      pageSize: 14,
      states: ['PdfLoading', noDocuments],
    },
    {
      name: 'one document',
      count: 1,
      height: 800,
      pageSize: 14,
      states: ['PdfLoading', 'PdfSingleDocument doc 1'],
    },
    {
      name: 'a full page',
      count: 14,
      height: 800,
      pageSize: 14,
      states: ['PdfLoading', 'PdfLoaded [14]'],
    },
    {
      name: 'more than a page',
      count: 20,
      height: 800,
      pageSize: 14,
      states: ['PdfLoading', 'PdfLoaded [14]'],
    },
    {
      name: 'a fraction of a row',
      count: 20,
      height: 111.9,
      pageSize: 1,
      states: ['PdfLoading', 'PdfSingleDocument doc 1'],
    },
    {
      name: 'lower than one row',
      count: 5,
      height: 55.9,
      pageSize: 0,
      states: ['PdfLoading', noDocuments],
    },
  ];

  it.each(cases)('$name at $height px', async ({ count, height, pageSize, states }) => {
    const { cubit, repository, published } = setUp(count);
    await cubit.loadDocuments({ width: 412, height });
    expect(repository.requests).toEqual([{ page: 0, pageSize }]);
    expect(published()).toEqual(states);
  });

  it('logs the response of the first page', async () => {
    const { cubit, reporter } = setUp(2);
    await cubit.loadDocuments(phone);
    expect(reporter.lines).toEqual(['_downloadDocs response: PageResponse(items: [doc 1, doc 2])']);
  });

  // The second load overtakes the held first one. Its PdfLoading equals the current state and is
  // not published again, and the late first answer produces a PdfLoaded equal to the one already
  // shown, so two requests lead to just two states.
  it('runs overlapping loads alongside, showing the loading state once', async () => {
    const { cubit, repository, published } = setUp(3);
    const held = repository.holdNext();
    const first = cubit.loadDocuments(phone);
    await cubit.loadDocuments(phone);
    held.resolve({ items: [entry('doc 1'), entry('doc 2'), entry('doc 3')] });
    await first;
    expect(repository.requests).toHaveLength(2);
    expect(published()).toEqual(['PdfLoading', 'PdfLoaded [3]']);
  });
});

describe('PdfCubit.loadNextPage', () => {
  // Page 1 brings 6 entries, fewer than the page size of 14, which marks the end. The second call
  // therefore returns before requesting or publishing anything.
  it('appends the last page and then stops asking', async () => {
    const { cubit, repository, reporter, published } = setUp(20);
    await cubit.loadDocuments(phone);
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(repository.requests).toEqual([
      { page: 0, pageSize: 14 },
      { page: 1, pageSize: 14 },
    ]);
    expect(published()).toEqual([
      'PdfLoading',
      'PdfLoaded [14]',
      'PdfLoadingMore [14]',
      'PdfLoadedMore [20]',
    ]);
    // The first line belongs to the initial load and is skipped. The token reads "undefined"
    // because the cubit's request carries none.
    expect(reporter.lines.slice(1)).toEqual([
      'nextPage response: PageResponse(items: [doc 15, doc 16, doc 17, doc 18, doc 19, doc 20])',
      'page token: undefined',
    ]);
  });

  // A full first page of 14 does not reveal that it was the last, so page 1 is requested and
  // rejected. The page index advances only after a success, which is why the second trigger asks
  // for page 1 again rather than page 2.
  it('reports a page beyond the end and asks for it again on the next trigger', async () => {
    const { cubit, repository, reporter, published } = setUp(14);
    await cubit.loadDocuments(phone);
    await cubit.loadNextPage();
    expect(published()).toEqual([
      'PdfLoading',
      'PdfLoaded [14]',
      'PdfLoadingMore [14]',
      'PdfLoadMoreError Error: Something went wrong [14]',
    ]);
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect((report?.error as Error).message).toBe('Unable to upload document');
    expect(report?.stackTrace).toBe((report?.error as Error).stack);
    expect(report?.context).toEqual(pdfCubitContext);

    await cubit.loadNextPage();
    expect(repository.requests.slice(1)).toEqual([
      { page: 1, pageSize: 14 },
      { page: 1, pageSize: 14 },
    ]);
  });

  it('does nothing while the next page is loading', async () => {
    const { cubit, repository, published } = setUp(20);
    await cubit.loadDocuments(phone);
    const held = repository.holdNext();
    // The call runs synchronously up to its repository request, so the state is already
    // PdfLoadingMore when the second call checks it and returns.
    const loading = cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(repository.requests).toHaveLength(2);
    held.resolve({ items: [entry('doc 15')] });
    await loading;
    expect(published()).toEqual([
      'PdfLoading',
      'PdfLoaded [14]',
      'PdfLoadingMore [14]',
      'PdfLoadedMore [15]',
    ]);
  });
});

describe('PdfCubit.refresh', () => {
  // The list shrinks from 20 entries back to 14: a refresh replaces the documents with the first
  // page and resets both the page index and the end marker. Without that reset the final
  // loadNextPage would return at once.
  it('reloads the first page with the page size of the last load', async () => {
    const { cubit, repository, reporter, published } = setUp(20);
    await cubit.loadDocuments(phone);
    await cubit.loadNextPage();
    await cubit.refresh();
    expect(repository.requests.at(-1)).toEqual({ page: 0, pageSize: 14 });
    expect(published().slice(-2)).toEqual(['PdfRefreshing [20]', 'PdfLoaded [14]']);
    expect(reporter.lines.at(-1)).toMatch(/^Refresh documents: \[doc 1, .*, doc 14\]$/);
    // The paging starts over: page 1 is asked for again.
    await cubit.loadNextPage();
    expect(repository.requests.at(-1)).toEqual({ page: 1, pageSize: 14 });
  });
});

describe('PdfCubit failures', () => {
  type Operation = 'loadDocuments' | 'refresh' | 'loadNextPage';
  interface Case {
    name: string;
    operation: Operation;
    error: unknown;
    state: string;
    reported: boolean;
    watching: boolean;
  }
  const boom = new Error('boom');
  const timeout = new TimeoutError('timed out');
  const socket = new SocketError('connection refused');
  // A wrapped error is judged by its cause: this one counts as a network failure, while the
  // wrapper around an ordinary error below is reported as unexpected.
  const wrappedSocket = new HttpClientError('request failed', { cause: socket });
  const wrappedOther = new HttpClientError('request failed', { cause: boom });
  const password = new PdfPasswordError('file_1.pdf');
  // Three rules show in the table. Network and password failures are not reported, others are. A
  // connection watch starts after a network failure in refresh or loadNextPage, but not in
  // loadDocuments. The documents already listed stay in the state for refresh and loadNextPage,
  // hence the [14].
  const cases: Case[] = [
    {
      name: 'document that needs a password',
      operation: 'loadDocuments',
      error: password,
      state: `PdfError ${locked} (final)`,
      reported: false,
      watching: false,
    },
    {
      name: 'document that needs a password',
      operation: 'refresh',
      error: password,
      state: `PdfRefreshError ${locked} [14]`,
      reported: false,
      watching: false,
    },
    {
      name: 'document that needs a password',
      operation: 'loadNextPage',
      error: password,
      state: `PdfLoadMoreError ${locked} [14]`,
      reported: false,
      watching: false,
    },
    {
      name: 'time-out',
      operation: 'loadDocuments',
      error: timeout,
      state: `PdfError Network error: ${downloadFailed}`,
      reported: false,
      watching: false,
    },
    {
      name: 'socket error',
      operation: 'loadDocuments',
      error: socket,
      state: `PdfError Network error: ${downloadFailed}`,
      reported: false,
      watching: false,
    },
    {
      name: 'wrapped socket error',
      operation: 'loadDocuments',
      error: wrappedSocket,
      state: `PdfError Network error: ${downloadFailed}`,
      reported: false,
      watching: false,
    },
    {
      name: 'wrapped other error',
      operation: 'loadDocuments',
      error: wrappedOther,
      state: 'PdfError Error: There was an error while trying to display pdf documents.',
      reported: true,
      watching: false,
    },
    {
      name: 'unexpected error',
      operation: 'loadDocuments',
      error: boom,
      state: 'PdfError Error: There was an error while trying to display pdf documents.',
      reported: true,
      watching: false,
    },
    {
      name: 'time-out',
      operation: 'refresh',
      error: timeout,
      state: `PdfRefreshError Network error: ${downloadFailed} [14]`,
      reported: false,
      watching: true,
    },
    {
      name: 'unexpected error',
      operation: 'refresh',
      error: boom,
      state: 'PdfRefreshError Error: Something went wrong [14]',
      reported: true,
      watching: false,
    },
    {
      name: 'socket error',
      operation: 'loadNextPage',
      error: socket,
      state: 'PdfLoadMoreError Network error: Failed to load more pdf documents [14]',
      reported: false,
      watching: true,
    },
    {
      name: 'unexpected error',
      operation: 'loadNextPage',
      error: boom,
      state: 'PdfLoadMoreError Error: Something went wrong [14]',
      reported: true,
      watching: false,
    },
  ];

  // Only loadDocuments takes an argument, so it is split off; the other two can be called by name.
  async function run(cubit: PdfCubit, operation: Operation): Promise<void> {
    if (operation === 'loadDocuments') await cubit.loadDocuments(phone);
    else await cubit[operation]();
  }

  it.each(cases)('$operation, $name', async ({ operation, error, state, reported, watching }) => {
    const { cubit, repository, connectivity, reporter, published } = setUp(20);
    await cubit.loadDocuments(phone);
    published();
    // Queued after the initial load, so that the failure hits the operation under test. The
    // operation's promise must still resolve, since failures are turned into states.
    repository.failNext(error);
    await expect(run(cubit, operation)).resolves.toBeUndefined();
    expect(published().at(-1)).toBe(state);
    expect(reporter.reports).toEqual(
      reported ? [{ error, stackTrace: (error as Error).stack, context: pdfCubitContext }] : [],
    );
    expect(connectivity.watching).toBe(watching ? 1 : 0);
  });

  // The failed attempt leaves the index at 0, so both requests ask for page 1. The second one
  // succeeds and 14 + 14 gives 28 entries.
  it('keeps the page index after a failed next page', async () => {
    const { cubit, repository, published } = setUp(30);
    await cubit.loadDocuments(phone);
    repository.failNext(new TimeoutError('timed out'));
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(repository.requests.slice(1).map((r) => r.page)).toEqual([1, 1]);
    expect(published().at(-1)).toBe('PdfLoadedMore [28]');
  });

  // A thrown string has no stack property to pass on, so the value itself is reported with an
  // undefined trace.
  it('reports a thrown non-error without a stack trace', async () => {
    const { cubit, repository, reporter } = setUp(2);
    repository.failNext('not an error');
    await cubit.loadDocuments(phone);
    expect(reporter.reports).toEqual([
      { error: 'not an error', stackTrace: undefined, context: pdfCubitContext },
    ]);
  });

  // The answer resolves normally but has no items, so reading the entries throws inside the cubit.
  // That error takes the same path as a rejected request.
  it('treats a malformed answer as an unexpected failure', async () => {
    const { cubit, repository, reporter, published } = setUp(2);
    repository.answerNext({} as PageResponse);
    await cubit.loadDocuments(phone);
    expect(published()).toEqual([
      'PdfLoading',
      'PdfError Error: There was an error while trying to display pdf documents.',
    ]);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('PdfCubit connection watch', () => {
  // A step either sends a connection event, optionally queueing the lookup answer it will meet, or
  // checks the outcome so far.
  type Step =
    | { emit: ConnectionKind; lookup?: () => Promise<ResolvedAddress[]> }
    | { expectRestored: number; expectWatching: boolean };
  interface Case {
    name: string;
    steps: Step[];
    lookups: number;
  }
  // The restored count is cumulative over the whole case. Repeating this check after a second
  // event thus proves that no further restore was published.
  const restoredOnce = { expectRestored: 1, expectWatching: false };
  const stillWatching = { expectRestored: 0, expectWatching: true };
  const cases: Case[] = [
    { name: 'ethernet is ignored', steps: [{ emit: 'ethernet' }, stillWatching], lookups: 0 },
    {
      name: 'other kinds are ignored',
      steps: [
        { emit: 'vpn' },
        { emit: 'bluetooth' },
        { emit: 'other' },
        { emit: 'none' },
        stillWatching,
      ],
      lookups: 0,
    },
    {
      name: 'Wi-Fi that reaches the Internet',
      steps: [{ emit: 'wifi' }, restoredOnce],
      lookups: 1,
    },
    {
      name: 'mobile that reaches the Internet',
      steps: [{ emit: 'mobile' }, restoredOnce],
      lookups: 1,
    },
    {
      name: 'a second Wi-Fi event after the restore',
      steps: [{ emit: 'wifi' }, restoredOnce, { emit: 'wifi' }, restoredOnce],
      lookups: 1,
    },
    {
      name: 'a lookup failing with a socket error',
      steps: [
        { emit: 'wifi', lookup: () => Promise.reject(new SocketError('no name server')) },
        stillWatching,
        { emit: 'wifi' },
        restoredOnce,
      ],
      lookups: 2,
    },
    {
      name: 'an empty address list',
      steps: [{ emit: 'wifi', lookup: () => Promise.resolve([]) }, stillWatching],
      lookups: 1,
    },
    {
      name: 'an address without raw bytes',
      steps: [
        {
          emit: 'mobile',
          lookup: () => Promise.resolve([{ address: '', rawAddress: new Uint8Array() }]),
        },
        stillWatching,
      ],
      lookups: 1,
    },
  ];

  // The failed refresh is what starts the watch; its states are discarded so that only those
  // caused by the steps are counted.
  it.each(cases)('$name', async ({ steps, lookups }) => {
    const { cubit, repository, connectivity, published } = setUp(20);
    await cubit.loadDocuments(phone);
    repository.failNext(new TimeoutError('timed out'));
    await cubit.refresh();
    published();
    let restored = 0;
    for (const step of steps) {
      if ('emit' in step) {
        // The lookup answer must be queued first, because emitting a Wi-Fi or mobile event calls
        // the probe synchronously.
        if (step.lookup) connectivity.answerLookup(step.lookup);
        connectivity.emit(step.emit);
        continue;
      }
      await settle();
      const states = published();
      restored += states.length;
      // Holds for an empty list too, so the line rejects unexpected states while the running total
      // below checks how many there were.
      expect(states.every((s) => s === 'PdfConnectionRestored [14]')).toBe(true);
      expect(restored).toBe(step.expectRestored);
      expect(connectivity.watching).toBe(step.expectWatching ? 1 : 0);
    }
    expect(connectivity.lookups).toBe(lookups);
  });

  // The Wi-Fi event gets the default answer and ends the watch, while the mobile event's lookup is
  // still held. When that one finally succeeds its watch is inactive, so the refreshed list stays
  // the last state instead of being overwritten by a second PdfConnectionRestored.
  it('ignores a lookup that answers after the watch has ended', async () => {
    const { cubit, repository, connectivity, published } = setUp(20);
    await cubit.loadDocuments(phone);
    repository.failNext(new TimeoutError('timed out'));
    await cubit.refresh();
    const lateLookup = deferred<ResolvedAddress[]>();
    connectivity.emit('wifi');
    connectivity.answerLookup(() => lateLookup.promise);
    connectivity.emit('mobile');
    await settle();
    await cubit.refresh();
    lateLookup.resolve([reachable]);
    await settle();
    expect(published().slice(-3)).toEqual([
      'PdfConnectionRestored [14]',
      'PdfRefreshing [14]',
      'PdfLoaded [14]',
    ]);
  });

  it('without a probe, takes the report of a Wi-Fi or mobile connection at its word', async () => {
    const changes = new FakeConnectivity();
    // Leaves out lookUpProbeHost altogether, which the cubit tests for before calling; the events
    // still come from the wrapped fake.
    const withoutProbe: ConnectivityMonitor = {
      connectionChanges: (listener) => changes.connectionChanges(listener),
    };
    const repository = new FakeRepository(20);
    const cubit = new PdfCubit(repository, withoutProbe, new FakeReporter());
    const states: string[] = [];
    cubit.subscribe((state) => states.push(summarise(state)));
    await cubit.loadDocuments(phone);
    repository.failNext(new TimeoutError('timed out'));
    await cubit.refresh();
    states.splice(0);

    changes.emit('none');
    await settle();
    expect(states).toEqual([]);
    changes.emit('mobile');
    await settle();

    expect(states).toEqual(['PdfConnectionRestored [14]']);
    expect(changes.watching).toBe(0);
  });

  // Both failures are network failures and each starts a watch. A count of 1 rather than 2 shows
  // that the older one was unsubscribed.
  it('replaces the watch on a new network failure', async () => {
    const { cubit, repository, connectivity } = setUp(20);
    await cubit.loadDocuments(phone);
    repository.failNext(new TimeoutError('timed out'));
    await cubit.refresh();
    repository.failNext(new SocketError('reset'));
    await cubit.loadNextPage();
    expect(connectivity.watching).toBe(1);
  });
});

describe('PdfCubit.close', () => {
  // Three operations are in flight at the moment of closing: a lookup, a load that will succeed
  // and a refresh that will fail. The two held answers are matched to the calls by order, so each
  // must be queued directly before its own call.
  it('ends the watch and drops results that arrive later', async () => {
    const { cubit, repository, connectivity, reporter, published } = setUp(20);
    await cubit.loadDocuments(phone);
    repository.failNext(new TimeoutError('timed out'));
    await cubit.refresh();
    published();

    const heldLookup = deferred<ResolvedAddress[]>();
    connectivity.answerLookup(() => heldLookup.promise);
    connectivity.emit('wifi');
    const heldLoad = repository.holdNext();
    const load = cubit.loadDocuments(phone);
    const heldFailure = repository.holdNext();
    const refresh = cubit.refresh();
    published();

    cubit.close();
    // The unsubscribe happens within close itself, before any pending promise settles.
    expect(connectivity.watching).toBe(0);
    heldLookup.resolve([reachable]);
    heldLoad.resolve({ items: [entry('doc 1'), entry('doc 2')] });
    heldFailure.reject(new TimeoutError('timed out'));
    await expect(load).resolves.toBeUndefined();
    await expect(refresh).resolves.toBeUndefined();
    await settle();

    expect(published()).toEqual([]);
    expect(reporter.reports).toEqual([]);
    // The late time-out is a network failure, which would normally start a new watch; a closed
    // cubit declines to, so no subscription outlives it.
    expect(connectivity.watching).toBe(0);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../platform/networkErrors';
import { PdfPasswordError } from '../../platform/pdf/PdfRasteriser';
import type { ConnectionKind } from '../../platform/network/ConnectionKind';
import { pdfListErrorTexts } from '../list_state/pdfListErrorTexts';
import { fakeAppServices } from './testing/fakeAppServices';
import { FakeRasteriser } from '../../page_view/testing/FakeRasteriser';
import { homeText, openReader, otherRoute, otherText, readerWith } from './testing/ReaderTestShell';
import { setWindow } from './testing/setWindow';
import { LOADING_FRAME_DELAY_MS } from './useLoadingFrameDelay';

/** 768 / 56: a first page holds 13 entries. */
const WINDOW = { width: 1024, height: 768 };
/**
 * Lower than the window, so that a page of 13 rows is taller than the view and can be scrolled.
 */
const VIEW_HEIGHT = 500;

beforeEach(() => setWindow(WINDOW.width, WINDOW.height));
afterEach(cleanup);

/**
 * Throws while no list is drawn, so `rows` and `titles` do too; inside `waitFor` that simply means
 * another try.
 */
const list = () => screen.getByRole('list');
const rows = () => within(list()).queryAllByRole('listitem');
const titles = () => rows().map((row) => row.textContent);
/**
 * Both ends are included: (1, 13) gives 13 titles, from "Document 1.pdf" to "Document 13.pdf".
 */
const documentTitles = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => `Document ${first + i}.pdf`);
/**
 * Counts documents from 1, as their titles do: number 14 is `documents[13]`.
 */
const pathOf = (reader: ReturnType<typeof readerWith>, number: number) => {
  const ref = reader.documents[number - 1];
  assert.isDefined(ref, `document ${number} is configured`);
  return ref.path;
};

/** The list's scrolling element, given the geometry jsdom does not lay out. */
function scroller(): HTMLElement {
  // The list element carries the full height of its rows as a style; its parent is what scrolls.
  // Call `scroller` again after the list has been rebuilt, since the old element may be gone.
  const element = list().parentElement!;
  // `configurable` allows a second call on the same element; without it, defining the property
  // again would throw.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: VIEW_HEIGHT });
  Object.defineProperty(element, 'scrollHeight', {
    configurable: true,
    // A getter, so the height follows the list as further pages make it longer.
    get: () => Number.parseFloat(list().style.height),
  });
  return element;
}

/**
 * Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand.
 */
function scrollTo(element: HTMLElement, offset: number) {
  element.scrollTop = offset;
  fireEvent.scroll(element);
}

function scrollToEnd(element: HTMLElement) {
  scrollTo(element, element.scrollHeight - element.clientHeight);
}

/**
 * Resolves once the first rows are drawn, so a test that calls `hold()` afterwards holds up only
 * later loads.
 */
async function showList(count: number, services = fakeAppServices()) {
  const reader = readerWith(count);
  const shell = openReader(reader, services);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return { ...shell, reader };
}

describe('PdfReaderScreen with one document', () => {
  it('shows the loading view after a moment, then the viewer in its place; back goes to the page below', async () => {
    const rasteriser = new FakeRasteriser();
    const release = rasteriser.hold();
    const services = fakeAppServices(rasteriser);
    const shell = openReader(readerWith(1), services);
    expect(screen.queryByText('Loading pdf documents')).toBeNull();
    // The delay runs on the fake clock: however long the test really takes, the loading view stays
    // away until the clock is advanced.
    act(() => services.clock.advance(LOADING_FRAME_DELAY_MS));
    expect(screen.getByText('Loading pdf documents')).toBeTruthy();

    release();
    await screen.findByText('page 1 of 12');
    // Still two routes: the viewer took the loading route's place. Had it been pushed on top,
    // going back would land on the loading view.
    expect(shell.navigator.routes.map((route) => route.name)).toEqual(['/home', undefined]);

    act(() => void shell.navigator.pop());
    expect(screen.getByText(homeText)).toBeTruthy();
    expect(screen.queryByText('Loading pdf documents')).toBeNull();
  });
  it('puts a document that opens within the moment straight into the viewer, drawing no loading view', async () => {
    const services = fakeAppServices();
    openReader(readerWith(1), services);
    expect(screen.queryByText('Loading pdf documents')).toBeNull();
    expect(await screen.findByText('page 1 of 12')).toBeTruthy();
    // Lets the delay run out after the viewer is up, to show that a late timer does not bring the
    // loading view back.
    act(() => services.clock.advance(LOADING_FRAME_DELAY_MS));
    expect(screen.queryByText('Loading pdf documents')).toBeNull();
  });
  it('loading under another page replaces only its own route; back from that page shows the viewer', async () => {
    const rasteriser = new FakeRasteriser();
    const release = rasteriser.hold();
    const shell = openReader(readerWith(1), fakeAppServices(rasteriser));
    // Covers the reader while its document is still held, so the replacement has to happen below
    // the top route.
    act(() => void shell.navigator.pushNamed(otherRoute));

    release();
    await waitFor(() =>
      expect(shell.navigator.routes.map((route) => route.name)).toEqual([
        '/home',
        undefined,
        otherRoute,
      ]),
    );
    expect(screen.getByText(otherText)).toBeTruthy();

    // The viewer's route has no name, so the names above prove only its place in the stack; going
    // back shows that it really is the viewer.
    act(() => void shell.navigator.pop());
    expect(await screen.findByText('page 1 of 12')).toBeTruthy();
    expect(screen.queryByText('Loading pdf documents')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('PdfReaderScreen with several documents', () => {
  it('lists two documents; a tap pushes the viewer with a back button, back returns', async () => {
    const { navigator } = await showList(2);
    expect(titles()).toEqual(documentTitles(1, 2));

    await userEvent.click(screen.getByText('Document 2.pdf'));
    await screen.findByText('page 1 of 12');
    // Home, the list and the viewer: with several documents the viewer is pushed and the list
    // stays below it.
    expect(navigator.routes.length).toBe(3);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    act(() => void navigator.pop());
    expect(titles()).toEqual(documentTitles(1, 2));
  });

  it('loads page by page as the list is scrolled to its end, with a spinner row meanwhile', async () => {
    // Twenty documents make two pages here, 13 and then 7.
    const { services } = await showList(20);
    expect(titles()).toEqual(documentTitles(1, 13));

    // Held only now, with the first page loaded, so that the spinner row stays long enough to be
    // seen.
    const release = services.rasteriser.hold();
    const element = scroller();
    scrollToEnd(element);
    expect(services.diagnostics).toContain('onPaginationTriggered');
    // The 13 documents and the spinner row, which is therefore at index 13.
    await waitFor(() => expect(rows().length).toBe(14));
    const spinnerRow = rows()[13];
    assert.isDefined(spinnerRow);
    expect(within(spinnerRow).getByRole('progressbar')).toBeTruthy();

    release();
    await waitFor(() => expect(titles()).toEqual(documentTitles(1, 20)));
    // Scrolling back up never asks for more.
    const triggers = services.diagnostics.filter((line) => line === 'onPaginationTriggered');
    // The lines compared are all the same text, so equality here means that their number has not
    // grown.
    scrollTo(element, 100);
    expect(services.diagnostics.filter((line) => line === 'onPaginationTriggered')).toEqual(
      triggers,
    );
  });

  it('loads again when the window changes size, showing the loading view meanwhile', async () => {
    const { services } = await showList(2);
    const release = services.rasteriser.hold();
    const opened = services.rasteriser.opened.length;

    // Swaps width and height. The loading view is expected at once here, without advancing the
    // clock.
    setWindow(768, 1024);
    expect(screen.getByText('Loading pdf documents')).toBeTruthy();
    release();
    await waitFor(() => expect(titles()).toEqual(documentTitles(1, 2)));
    // Both documents are opened a second time; a new size loads the list afresh and reuses no
    // handle.
    expect(services.rasteriser.opened.length).toBe(opened + 2);
  });

  it('keeps the scroll offset when the list is built again, and goes to 0 on refresh', async () => {
    const { services } = await showList(20);
    scrollTo(scroller(), 300);

    const release = services.rasteriser.hold();
    // One pixel is enough to cause a new load, yet 769 / 56 still gives 13 entries, so the list
    // comes back at the same length.
    setWindow(WINDOW.width, WINDOW.height + 1);
    release();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(scroller().scrollTop).toBe(300);

    // A refresh differs from a rebuild: it starts again from the top.
    fireEvent.keyDown(scroller(), { key: 'F5' });
    await waitFor(() => expect(scroller().scrollTop).toBe(0));
  });
});

type Gesture = (element: HTMLElement) => void;

/**
 * Takes the distance first and the element later, so the table below can be written before any
 * list exists. A pull of 80 goes from 100 through 140 to 180.
 */
const touchPull =
  (distance: number): Gesture =>
  (element) => {
    fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(element, { touches: [] });
  };

/**
 * Move and release are sent to the window, as when the pointer leaves the list during a pull;
 * listeners on the element alone would miss them.
 */
const mousePull =
  (distance: number): Gesture =>
  (element) => {
    fireEvent.mouseDown(element, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 100 + distance });
    fireEvent.mouseUp(window, { clientY: 100 + distance });
  };

interface RefreshCase {
  readonly name: string;
  /** Where the list is scrolled to when the gesture starts. */
  readonly offset: number;
  readonly gesture: Gesture;
  readonly refreshes: boolean;
}

/**
 * Pulls count only at offset 0 and only when long enough: 80 refreshes, 30 does not. F5 works at
 * any offset, which is why its case starts at 200.
 */
const refreshCases: RefreshCase[] = [
  { name: 'a touch pull at the top', offset: 0, gesture: touchPull(80), refreshes: true },
  { name: 'a short touch pull', offset: 0, gesture: touchPull(30), refreshes: false },
  { name: 'a touch pull away from the top', offset: 200, gesture: touchPull(80), refreshes: false },
  { name: 'a mouse pull at the top', offset: 0, gesture: mousePull(80), refreshes: true },
  {
    name: 'F5 on the list',
    offset: 200,
    gesture: (element) => fireEvent.keyDown(element, { key: 'F5' }),
    refreshes: true,
  },
  {
    name: 'Ctrl+F5 (left to the browser)',
    offset: 0,
    gesture: (element) => fireEvent.keyDown(element, { key: 'F5', ctrlKey: true }),
    refreshes: false,
  },
];

describe('PdfReaderScreen pull-to-refresh', () => {
  it.each(refreshCases)('$name refreshes: $refreshes', async ({ offset, gesture, refreshes }) => {
    const { services } = await showList(20);
    const element = scroller();
    scrollTo(element, offset);
    // Without the hold the refresh could end before its spinner is looked for.
    const release = services.rasteriser.hold();
    const opened = services.rasteriser.opened.length;

    gesture(element);

    if (!refreshes) {
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(services.rasteriser.opened.length).toBe(opened);
      return;
    }
    // The spinner stays until the refresh has completed.
    await waitFor(() => expect(services.rasteriser.opened.length).toBe(opened + 1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The held refresh had opened one document; the other 12 follow after the release, making one
    // first page of 13 and not all 20.
    expect(services.rasteriser.opened.length).toBe(opened + 13);
  });

  // A browser may send a click after the mouse is released, and `fireEvent` does not, so the test
  // adds it. Two routes, home and the list, mean that no viewer was pushed.
  it('does not open the row a mouse pull ends on', async () => {
    const { navigator } = await showList(2);
    const row = screen.getByText('Document 1.pdf');
    fireEvent.mouseDown(row, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window, { clientY: 200 });
    fireEvent.click(row);
    expect(navigator.routes.length).toBe(2);
  });
});

describe('PdfReaderScreen failures', () => {
  it('shows the error panel; "Try again" loads again', async () => {
    const rasteriser = new FakeRasteriser();
    const reader = readerWith(2);
    // Set before the reader opens, because the first load starts with it. One failing document out
    // of two is enough for the error panel.
    rasteriser.failures.set(pathOf(reader, 1), new Error('Invalid PDF structure'));
    openReader(reader, fakeAppServices(rasteriser));

    const panel = await screen.findByRole('alert');
    const { title, message } = pdfListErrorTexts.load.unexpected;
    expect(within(panel).getByText(title)).toBeTruthy();
    expect(within(panel).getByText(message)).toBeTruthy();

    rasteriser.failures.clear();
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(titles()).toEqual(documentTitles(1, 2)));
  });

  it('tells that a document needs a password, with no "Try again" and no report', async () => {
    const rasteriser = new FakeRasteriser();
    const reader = readerWith(1);
    const path = pathOf(reader, 1);
    rasteriser.failures.set(path, new PdfPasswordError(path));
    const services = fakeAppServices(rasteriser);
    openReader(reader, services);

    const panel = await screen.findByRole('alert');
    const { title, message } = pdfListErrorTexts.locked;
    expect(within(panel).getByText(title)).toBeTruthy();
    expect(within(panel).getByText(message)).toBeTruthy();
    // Trying again cannot help without the password, so the panel has no button at all.
    expect(within(panel).queryByRole('button')).toBeNull();
    expect(services.reports).toEqual([]);
  });

  it('shows a failed next page in a snack bar for 4 seconds over the list', async () => {
    const rasteriser = new FakeRasteriser();
    const reader = readerWith(20);
    // Document 14 is the first of the second page, so the first 13 load normally and only the next
    // page fails.
    rasteriser.failures.set(pathOf(reader, 14), new Error('Invalid PDF structure'));
    const services = fakeAppServices(rasteriser);
    openReader(reader, services);
    await waitFor(() => expect(rows().length).toBe(13));

    scrollToEnd(scroller());
    const snack = await vi.waitFor(() =>
      screen.getByText(pdfListErrorTexts.loadMore.unexpected.message),
    );
    expect(titles()).toEqual(documentTitles(1, 13));
    expect(snack).toBeTruthy();

    // The snack lasts 4000 ms on the fake clock: still there at 3900, gone at 4900.
    act(() => services.clock.advance(3900));
    expect(screen.queryByText(pdfListErrorTexts.loadMore.unexpected.message)).not.toBeNull();
    act(() => services.clock.advance(1000));
    expect(screen.queryByText(pdfListErrorTexts.loadMore.unexpected.message)).toBeNull();
  });

  it('keeps the list after a failed refresh and tells why in the error snack bar', async () => {
    const { services, reader } = await showList(2);
    services.rasteriser.failures.set(pathOf(reader, 1), new Error('Invalid PDF structure'));

    // Refreshing opens document 1 again, which now fails; the rows already loaded must survive
    // that.
    fireEvent.keyDown(scroller(), { key: 'F5' });
    await screen.findByText(pdfListErrorTexts.refresh.unexpected.message);
    expect(titles()).toEqual(documentTitles(1, 2));
  });

  it('offers "REFRESH" for 20 seconds once the connection is back after a network failure', async () => {
    const services = fakeAppServices();
    // Collects the reader's listeners so that the test can announce a connection itself.
    // Unsubscribing does nothing, so earlier listeners stay in the array and are called again in
    // the second round.
    const watchers: ((kind: ConnectionKind) => void)[] = [];
    const connectivity = {
      connectionChanges: (listener: (kind: ConnectionKind) => void) => {
        watchers.push(listener);
        return () => {};
      },
      lookUpProbeHost: async () => [
        { address: '1.1.1.1', rawAddress: new Uint8Array([1, 1, 1, 1]) },
      ],
    };
    // The spread copies references, so the rasteriser and clock used through `services` below are
    // the ones the reader has.
    const { reader } = await showList(20, { ...services, connectivity });
    const restored = 'Network connection restored';
    const failThenReconnect = async () => {
      services.rasteriser.failures.set(pathOf(reader, 14), new SocketError('offline'));
      // On the second round the list already stands at its end; going to the top first makes the
      // next move a scroll down again.
      scrollTo(scroller(), 0);
      scrollToEnd(scroller());
      await vi.waitFor(() => screen.getByText(pdfListErrorTexts.loadMore.network.message));
      // Cleared before the connection is announced, so that loads started from then on succeed.
      services.rasteriser.failures.clear();
      act(() => watchers.forEach((watcher) => watcher('wifi')));
      return vi.waitFor(() => screen.getByRole('button', { name: 'REFRESH' }));
    };

    await failThenReconnect();
    // The offer lasts 20000 ms: still there after 19900, gone after 20100.
    act(() => services.clock.advance(19900));
    expect(screen.queryByText(restored)).not.toBeNull();
    act(() => services.clock.advance(200));
    expect(screen.queryByText(restored)).toBeNull();

    // The first offer has expired, so a second failure is needed to get a button to press.
    const action = await failThenReconnect();
    const opened = services.rasteriser.opened.length;
    fireEvent.click(action);
    // Pressing the button closes the snack before the refresh starts, so it is gone without any
    // wait.
    expect(screen.queryByText(restored)).toBeNull();
    await vi.waitFor(() => expect(services.rasteriser.opened.length).toBe(opened + 13));
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePdfDocument } from '../../page_view/testing/FakePdfDocument';
import { installViewSize, removeViewSize } from '../../page_view/testing/fakeViewSize';
import { InMemoryKeyValueStore } from '../../platform/preferences/testing/InMemoryKeyValueStore';
import { readingPositionKey } from '../../services/settings/ReadingPositions';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { fakeAppServices } from '../list_screen/testing/fakeAppServices';
import { readerWith, renderShell } from '../list_screen/testing/ReaderTestShell';
import { PdfViewerScreen } from '../viewer/PdfViewerScreen';

beforeEach(() => {
  installViewSize();
  // jsdom has no 2D canvas; as time passes the view would try one to trim what it drew.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  cleanup();
  removeViewSize();
});

const key = readingPositionKey('fake-document');

async function openViewer(pageCount: number, stored: Record<string, string>) {
  const settings = new InMemoryKeyValueStore(stored);
  const reader = readerWith(1);
  const document = new FakePdfDocument(pageCount, () => ({ width: 612, height: 792 }), true);
  const entry: PdfDocumentEntry = {
    document,
    title: 'Document 1.pdf',
    readBytes: async () => new Uint8Array(),
    equals: (other) => other === undefined,
  };
  const shell = renderShell(reader, fakeAppServices(undefined, settings));
  act(() => void shell.navigator.push(() => <PdfViewerScreen descriptor={reader} entry={entry} />));
  await act(async () => {});
  /** Lets a go-to-page animation (0.5 s) run to its end. */
  const finishAnimation = async () => {
    await act(async () => shell.services.frames.advance(600));
    await act(async () => {});
  };
  return { settings, finishAnimation, clock: shell.services.clock };
}

const label = () =>
  screen.getByRole('button', { name: /^Go to page, page \d+ of \d+$/ }).textContent;
const offer = (page: number) => screen.queryByText(`Continue at page ${page}`);

describe('continue reading', () => {
  it('opens on page 1 and offers the page last left on; "CONTINUE" goes there', async () => {
    const { finishAnimation } = await openViewer(12, { [key]: '7' });
    expect(label()).toBe('page 1 of 12');
    expect(offer(7)).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await finishAnimation();

    expect(label()).toBe('page 7 of 12');
    expect(offer(7)).toBeNull();
  });

  it('takes the offer away after 8 seconds', async () => {
    const { clock } = await openViewer(12, { [key]: '7' });
    act(() => clock.advance(7999));
    expect(offer(7)).not.toBeNull();
    act(() => clock.advance(1));
    expect(offer(7)).toBeNull();
  });

  it.each([
    { case: 'page 1', stored: '1' },
    { case: 'the last page', stored: '12' },
    { case: 'a page the document lacks', stored: '40' },
  ])('offers nothing for $case', async ({ stored }) => {
    await openViewer(12, { [key]: stored });
    expect(screen.queryByText(/^Continue at page/)).toBeNull();
  });

  it('remembers the page the reader moves to', async () => {
    const { settings, finishAnimation } = await openViewer(12, {});
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await finishAnimation();
    expect(label()).toBe('page 2 of 12');
    expect(settings.stored(key)).toBe('2');
  });
});

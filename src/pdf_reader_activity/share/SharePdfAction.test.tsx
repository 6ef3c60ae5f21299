// @vitest-environment jsdom
import MenuList from '@mui/material/MenuList';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { readerWith, renderShell } from '../list_screen/testing/ReaderTestShell';
import { FakePdfDocument } from '../../page_view/testing/FakePdfDocument';
import { SharePdfAction } from './SharePdfAction';

afterEach(cleanup);

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

/** An entry whose bytes come when `release` is called (at once unless held). */
function entryOf(title: string, held = false) {
  let release!: () => void;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const entry: PdfDocumentEntry = {
    document: new FakePdfDocument(1, () => ({ width: 612, height: 792 })),
    title,
    readBytes: async () => {
      await gate;
      return bytes;
    },
    equals: (other) => other === entry,
  };
  return { entry, release: () => release() };
}

/** A page showing both faces of the action, pushed over the home page. */
function showFaces(entry: PdfDocumentEntry, onChosen = () => {}) {
  const action = new SharePdfAction(entry);
  const shell = renderShell(readerWith(1));
  act(
    () =>
      void shell.navigator.push(() => (
        <>
          <action.ActionFace />
          <MenuList>
            <action.MenuFace onChosen={onChosen} />
          </MenuList>
        </>
      )),
  );
  return shell;
}

const request = (path: string) => ({
  paths: [path],
  mimeTypes: ['application/pdf'],
  subject: 'Shared PDF file',
  text: 'Sharing PDF file',
});

describe('SharePdfAction', () => {
  it('shares from the icon button, whose tooltip is "Share"', async () => {
    const { services } = showFaces(entryOf('02 መግቢያ.pdf').entry);
    const button = screen.getByRole('button', { name: 'Share' });
    await userEvent.hover(button);
    expect((await screen.findByRole('tooltip')).textContent).toBe('Share');

    await userEvent.click(button);
    await waitFor(() => expect(services.shared).toEqual([request('tmp/02 መግቢያ.pdf')]));
    expect(services.written.get('tmp/02 መግቢያ.pdf')).toEqual(bytes);
    expect(services.reports).toEqual([]);
  });

  it('shares from the menu item, closing the menu first', async () => {
    const onChosen = vi.fn();
    const { services } = showFaces(entryOf('Manual.pdf').entry, onChosen);

    await userEvent.click(screen.getByRole('menuitem', { name: 'Share' }));
    expect(onChosen).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(services.shared).toEqual([request('tmp/Manual.pdf')]));
  });

  it('shares nothing and reports nothing when the page is left before the bytes are read', async () => {
    const { entry, release } = entryOf('Manual.pdf', true);
    const { services, navigator } = showFaces(entry);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));

    act(() => void navigator.pop());
    release();
    await act(async () => {});
    expect(services.written.size).toBe(0);
    expect(services.shared).toEqual([]);
    expect(services.reports).toEqual([]);
  });
});

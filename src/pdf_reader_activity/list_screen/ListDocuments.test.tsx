// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, assert, beforeEach, describe, expect, it } from 'vitest';
import { fakeAppServices } from './testing/fakeAppServices';
import {
  FakeRasteriser,
  type DestroyableFakeDocument,
} from '../../page_view/testing/FakeRasteriser';
import { openReader, readerWith } from './testing/ReaderTestShell';
import { setWindow } from './testing/setWindow';

beforeEach(() => setWindow(1024, 768));
afterEach(cleanup);

/** Lets the screens' deferred closes (a microtask after removal) run. */
const settle = () => act(async () => {});

async function back(navigator: { pop(): boolean }) {
  act(() => void navigator.pop());
  await settle();
}

// The list never asks a document for pages; a viewer asks for page 1 at once.
const isShown = (document: DestroyableFakeDocument) => document.requested.length > 0;

function documentsOf(rasteriser: FakeRasteriser) {
  const { documents } = rasteriser;
  const shown = documents.filter(isShown);
  return {
    shown,
    destroyed: documents.filter((document) => document.destroyed),
    open: documents.filter((document) => !document.destroyed),
    usedAfterDestroy: documents.some((document) => document.usedAfterDestroy),
  };
}

async function showList(count: number) {
  const rasteriser = new FakeRasteriser();
  const shell = openReader(readerWith(count), fakeAppServices(rasteriser));
  await waitFor(() => expect(screen.getAllByRole('listitem').length).toBe(count));
  return { ...shell, rasteriser };
}

async function openRow(title: string) {
  await userEvent.click(screen.getByText(title));
  await screen.findByText('page 1 of 12');
}

describe('documents of a single-document activity', () => {
  it('stay open while the viewer shows one, and all close when it goes', async () => {
    const rasteriser = new FakeRasteriser();
    const { navigator } = openReader(readerWith(1), fakeAppServices(rasteriser));
    await screen.findByText('page 1 of 12');
    await settle();

    // The list screen is gone: whatever it opened besides the viewer's document is closed.
    const { shown, open } = documentsOf(rasteriser);
    expect(shown).toHaveLength(1);
    expect(open).toEqual(shown);

    await back(navigator);
    expect(documentsOf(rasteriser)).toMatchObject({ open: [], usedAfterDestroy: false });
  });
});

describe('documents of a list', () => {
  it('stay open after going back from a viewer, and close with the list', async () => {
    const { navigator, rasteriser } = await showList(2);
    await openRow('Document 2.pdf');
    await back(navigator);
    expect(documentsOf(rasteriser).destroyed).toEqual([]);

    // The same entry opens again.
    await openRow('Document 2.pdf');
    await back(navigator);
    expect(documentsOf(rasteriser).destroyed).toEqual([]);

    await back(navigator);
    expect(documentsOf(rasteriser)).toMatchObject({ open: [], usedAfterDestroy: false });
  });

  it('replaced by a reload close, except the one a viewer shows until it goes', async () => {
    const { navigator, rasteriser } = await showList(2);
    const path2 = readerWith(2).documents[1]?.path;
    await openRow('Document 1.pdf');
    const [viewed] = documentsOf(rasteriser).shown;
    assert.isDefined(viewed);
    const before = [...rasteriser.documents];

    setWindow(768, 1024);
    await waitFor(() => expect(rasteriser.documents.length).toBeGreaterThan(before.length));
    await settle();

    const reloaded = rasteriser.documents.filter((document) => !before.includes(document));
    expect(viewed.destroyed).toBe(false);
    // The row of Document 2 that was listed is closed (loads whose list was never shown, as the
    // second load of a development mount, wait for the screen's removal).
    expect(before.some(({ assetPath, destroyed }) => assetPath === path2 && destroyed)).toBe(true);
    expect(reloaded.some((document) => document.destroyed)).toBe(false);

    await back(navigator);
    expect(viewed.destroyed).toBe(true);
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(2);
    expect(reloaded.some((document) => document.destroyed)).toBe(false);

    await back(navigator);
    expect(documentsOf(rasteriser)).toMatchObject({ open: [], usedAfterDestroy: false });
  });

  it('that finish opening after the list has gone are closed at once', async () => {
    const rasteriser = new FakeRasteriser();
    const release = rasteriser.hold();
    const { navigator } = openReader(readerWith(2), fakeAppServices(rasteriser));
    await back(navigator);

    release();
    await waitFor(() => expect(rasteriser.documents.length).toBeGreaterThan(0));
    await settle();
    expect(documentsOf(rasteriser).open).toEqual([]);
  });
});

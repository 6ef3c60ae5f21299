// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeFrameScheduler } from '../../page_view/testing/FakeFrameScheduler';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { readerWith, renderShell } from '../list_screen/testing/ReaderTestShell';
import { FakePdfDocument } from '../../page_view/testing/FakePdfDocument';
import { PdfViewerScreen } from './PdfViewerScreen';
import {
  installViewSize,
  letterPagePitch,
  removeViewSize,
} from '../../page_view/testing/fakeViewSize';

/**
 * Scroll distance from one page's top to the next, which pageAtTop divides by.
 */
const PITCH = letterPagePitch;

// jsdom does no layout, so the view needs a size in place before it is rendered.
beforeEach(() => installViewSize());

afterEach(() => {
  // Unmounts the tree while the view size is still installed.
  cleanup();
  removeViewSize();
});

// The frames of the viewer opened last.
let frames: FakeFrameScheduler;

/**
 * All pages have one size, so a single pitch holds for the whole document.
 */
function entryOf(pageCount: number): PdfDocumentEntry {
  return {
    document: new FakePdfDocument(pageCount, () => ({ width: 612, height: 792 }), true),
    title: 'Document 1.pdf',
    readBytes: async () => new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    equals: (other) => other === undefined,
  };
}

async function openViewer(pageCount: number, showAppBar = true) {
  const reader = readerWith(1, { showAppBar });
  const shell = renderShell(reader);
  // Set before the viewer is pushed, so finishAnimation and the tests drive the scheduler of this
  // shell and not that of an earlier test.
  frames = shell.services.frames;
  act(
    () =>
      void shell.navigator.push(() => (
        <PdfViewerScreen descriptor={reader} entry={entryOf(pageCount)} />
      )),
  );
  // The document's first page size comes in a promise; then the view lays out.
  await act(async () => {});
  return shell;
}

/** Lets a go-to-page animation (0.5 s) run to its end. */
async function finishAnimation() {
  // 600 goes past the animation's 500 ms. The empty act that follows lets promises settled by the
  // last frame run their continuations.
  await act(async () => frames.advance(600));
  await act(async () => {});
}

// Found even under an open dialog, which leaves the page out of the accessibility tree.
const label = () =>
  screen.getByRole('button', { name: /^Go to page, page \d+ of \d+$/, hidden: true }).textContent;
/** The page whose top margin is at the top of the view, as a go-to-page leaves it. */
function pageAtTop(): number {
  // Any page box will do, since the scroller is reached as its grandparent. A document without
  // page boxes ends in the throw below.
  const box = document.querySelector('[data-page-number]');
  const scroller = box?.parentElement?.parentElement;
  if (scroller == null) throw new Error('no page view');
  // Rounding absorbs offsets of less than half a page: a scrollTop of 0 gives page 1, and one near
  // 4 * PITCH gives page 5.
  return Math.round(scroller.scrollTop / PITCH) + 1;
}

/**
 * The aria-label replaces the visible "<" or ">" as the accessible name, so a lookup by role needs
 * these.
 */
const arrowNames = { '<': 'Previous page', '>': 'Next page' } as const;

/** Taps "<" or ">" and, unless told not to, waits for the animation to end. */
const press = async (arrow: '<' | '>', wait = true) => {
  fireEvent.click(screen.getByRole('button', { name: arrowNames[arrow] }));
  if (wait) await finishAnimation();
};

describe('PdfViewerScreen page bar', () => {
  it('pages forward and back, and does nothing past either end', async () => {
    await openViewer(3);
    expect(label()).toBe('page 1 of 3');
    await press('<');
    expect(label()).toBe('page 1 of 3');
    await press('>');
    expect([label(), pageAtTop()]).toEqual(['page 2 of 3', 2]);
    await press('>');
    // The bar is already on page 3 of 3, so nextPage returns without a jump. Had it counted on to
    // 4, the "<" below would land on 3 instead of 2.
    await press('>');
    expect(label()).toBe('page 3 of 3');
    await press('<');
    expect([label(), pageAtTop()]).toEqual(['page 2 of 3', 2]);
  });

  it('names its buttons for what they do while showing "<", "page N of M" and ">"', async () => {
    await openViewer(12);
    await press('>');
    const buttons = ['Previous page', 'Go to page, page 2 of 12', 'Next page'].map((name) =>
      screen.getByRole('button', { name }),
    );
    expect(buttons.map((button) => button.textContent)).toEqual(['<', 'page 2 of 12', '>']);
  });

  it('moves exactly one page per ">" however fast it is tapped', async () => {
    await openViewer(12);
    for (let tap = 0; tap < 5; tap++) {
      await press('>', false);
      // Each tap gets 40 of the animation's 500 ms before the next one overtakes it. A step counts
      // from the number in the bar and not from the page in view, so five taps from page 1 ask for
      // 2, 3, 4, 5 and 6.
      await act(async () => frames.advance(40));
    }
    // Checked before the animation ends: the number changes when a jump starts, while the view is
    // still on its way.
    expect(label()).toBe('page 6 of 12');
    await finishAnimation();
    expect([label(), pageAtTop()]).toEqual(['page 6 of 12', 6]);
    await press('<', false);
    expect(label()).toBe('page 5 of 12');
  });

  it('shows page 1 of 0 for an empty document, whose arrows do nothing', async () => {
    await openViewer(0);
    // The controller starts at page 1 whatever the page count. Neither arrow moves it: 1 is the
    // lower bound for "<", and ">" stops once the current page is at or above the laid-out count.
    expect(label()).toBe('page 1 of 0');
    await press('>');
    await press('<');
    expect(label()).toBe('page 1 of 0');
  });

  it.each([true, false])(
    'is shown with the app bar: %s, the share action only with it',
    async (showAppBar) => {
      await openViewer(12, showAppBar);
      expect(label()).toBe('page 1 of 12');
      // queryByRole answers null where getByRole would throw, which the run without the app bar
      // needs.
      expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(showAppBar);
    },
  );
});

/**
 * One run of the dialog: what is typed, the field's text after that, and the state expected once
 * the optional closing step is done. Without `then` the dialog is left open and the viewer must
 * not have moved.
 */
interface DialogCase {
  readonly name: string;
  /** What is typed into the empty field, in user-event notation. */
  readonly typed: string;
  readonly field: string;
  /** A button to press, or Escape. */
  readonly then?: 'select' | 'cancel' | 'Escape';
  readonly dialogOpen: boolean;
  readonly label: string;
  /** Where the view went. */
  readonly pageAtTop: number;
}

/**
 * Keys arrive one at a time and an edit that is not accepted leaves the text as it was, so "13"
 * keeps its 1 and drops the 3. A 0 is refused in the empty field, which is why the "05" case types
 * 5 first, moves the caret left and then inserts the 0; Number('05') gives page 5.
 */
const dialogCases: DialogCase[] = [
  {
    name: '1 then 3 leaves 1',
    typed: '13',
    field: '1',
    dialogOpen: true,
    label: 'page 1 of 12',
    pageAtTop: 1,
  },
  {
    name: '0 into the empty field',
    typed: '0',
    field: '',
    dialogOpen: true,
    label: 'page 1 of 12',
    pageAtTop: 1,
  },
  {
    name: 'a letter',
    typed: '1x',
    field: '1',
    dialogOpen: true,
    label: 'page 1 of 12',
    pageAtTop: 1,
  },
  {
    name: '12, the last page',
    typed: '12',
    field: '12',
    dialogOpen: true,
    label: 'page 1 of 12',
    pageAtTop: 1,
  },
  {
    name: '05 reads 5',
    typed: '5{ArrowLeft}0',
    field: '05',
    then: 'select',
    dialogOpen: false,
    label: 'page 5 of 12',
    pageAtTop: 5,
  },
  {
    name: 'select with 7',
    typed: '7',
    field: '7',
    then: 'select',
    dialogOpen: false,
    label: 'page 7 of 12',
    pageAtTop: 7,
  },
  {
    name: 'select when empty',
    typed: '',
    field: '',
    then: 'select',
    dialogOpen: true,
    label: 'page 1 of 12',
    pageAtTop: 1,
  },
  {
    name: 'cancel with 7',
    typed: '7',
    field: '7',
    then: 'cancel',
    dialogOpen: false,
    label: 'page 1 of 12',
    pageAtTop: 1,
  },
  {
    name: 'Escape with 7',
    typed: '7',
    field: '7',
    then: 'Escape',
    dialogOpen: false,
    label: 'page 1 of 12',
    pageAtTop: 1,
  },
];

describe('GoToPageDialog in a 12-page document', () => {
  it.each(dialogCases)(
    '$name',
    async ({ typed, field, then, dialogOpen, label: shown, pageAtTop: page }) => {
      await openViewer(12);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Go to page, page 1 of 12' }));
      const dialog = screen.getByRole('dialog', {
        name: 'The page number must be in the range [1..12]',
      });
      const input = within(dialog).getByRole('textbox');

      if (typed !== '') await user.type(input, typed);
      // Read before the closing step, because select and cancel can take the field away with the
      // dialog.
      expect((input as HTMLInputElement).value).toBe(field);
      // Escape reaches the dialog's onClose, which is the same onCancel as the cancel button, so
      // the typed 7 is dropped.
      if (then === 'Escape') await user.keyboard('{Escape}');
      else if (then !== undefined) {
        // The value of `then` doubles as the button's accessible name, so it must match the label
        // in the dialog.
        await user.click(within(dialog).getByRole('button', { name: then }));
      }
      // Run in every case, so that a jump started by a cancelled or refused input would show up in
      // pageAtTop.
      await finishAnimation();

      expect(screen.queryByRole('dialog') !== null).toBe(dialogOpen);
      expect([label(), pageAtTop()]).toEqual([shown, page]);
      // Select leaves the dialog open only when the field is empty, and only that attempt brings
      // up the message; opening the dialog does not.
      if (then === 'select' && dialogOpen) {
        expect(within(dialog).getByText("The page number can't be empty")).toBeTruthy();
      }
    },
  );
});

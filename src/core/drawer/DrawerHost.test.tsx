// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useDrawerControl } from './drawerControl';
import { DrawerHost } from './DrawerHost';
import {
  homeRoute,
  renderWithNavigation,
  topRoute,
  type Harness,
} from './testing/navigationHarness';
import { scrollPositionOf } from './ScrollPositionHolder';
import { smallRecordWithReaders } from '../../config/record/testing/smallRecord';
import { smallAppConfig } from '../../config/testing/smallAppConfig';

// Takes the rendered page out of the document, so the role queries of the next test don't find two
// drawers or two buttons.
afterEach(cleanup);

/**
 * Has to be rendered inside `DrawerHost`, whose context supplies the control. `open` goes through
 * the after-paint hook, so the drawer need not be there when the click returns.
 */
function OpenButton() {
  const drawer = useDrawerControl();
  return <button onClick={() => drawer?.open()}>open drawer</button>;
}

function renderPage(hasMenuButton = true): Harness {
  // A drawer of four readers: the first and the last two with their icons, the second without,
  // a divider after the first.
  return renderWithNavigation(
    () => (
      <DrawerHost hasMenuButton={hasMenuButton}>
        <OpenButton />
      </DrawerHost>
    ),
    smallAppConfig(smallRecordWithReaders(4)),
  );
}

async function openDrawer(): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: 'open drawer' }));
  return shownDrawer();
}

/**
 * `findByRole` retries until the drawer's content is mounted, which also serves the test that
 * opens it from the keyboard.
 */
async function shownDrawer(): Promise<HTMLElement> {
  return screen.findByRole('navigation', { name: 'Navigation menu' });
}

/**
 * MUI keeps the content mounted until the closing transition ends, so the absence has to be waited
 * for.
 */
async function expectClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
}

/** Each row of the entry list as its title and whether it leads with an icon; "—" a divider. */
function describeEntries(drawer: HTMLElement): string[] {
  // Reads the direct children, so a divider's list item keeps its place among the rows, and
  // "About", which sits in a second list, stays out.
  const list = within(drawer).getByRole('list', { name: 'Activities' });
  return Array.from(list.children).map((row) =>
    row.querySelector('[role="separator"]') !== null
      ? '—'
      : `${row.querySelector('.MuiListItemText-root')?.textContent}${
          row.querySelector('.MuiListItemIcon-root') === null ? '' : ' [icon]'
        }`,
  );
}

describe('the app drawer', () => {
  it('lists each entry with its icon where it asks for one, and the divider between', async () => {
    renderPage();
    const drawer = await openDrawer();

    expect(describeEntries(drawer)).toEqual([
      'First [icon]',
      '—',
      'Second',
      'Reader 3 [icon]',
      'Reader 4 [icon]',
    ]);
    // These list items include the divider, the row without an icon and "About", whose icon is an
    // svg with no span. They give undefined and are filtered out, which leaves the three readers
    // that show their icon.
    const pdfIcons = within(drawer)
      .getAllByRole('listitem')
      .map((row) => row.querySelector('.MuiListItemIcon-root span')?.textContent)
      .filter((glyph) => glyph !== undefined);
    expect(pdfIcons).toEqual(new Array(3).fill(String.fromCodePoint(0xf1c1)));
  });

  it('shows the header lines, then the rule and "About" below the entries', async () => {
    renderPage();
    const drawer = await openDrawer();

    const header = within(drawer).getByTestId('drawer-header');
    // `textContent` joins the two lines without a space; the check of the panel's children below
    // shows that they are separate elements.
    expect(header.textContent).toBe('Smalltwo documents');
    const panel = header.firstElementChild as HTMLElement;
    // The small app's primary colour, 0xff0d47a1.
    expect(getComputedStyle(panel).backgroundColor).toBe('rgb(13, 71, 161)');
    expect(Array.from(panel.children, (line) => line.textContent)).toEqual([
      'Small',
      'two documents',
    ]);
    // Separators come in document order: the first is the divider after the first entry, the last
    // is the rule above "About".
    const separators = within(drawer).getAllByRole('separator');
    const rule = separators.at(-1)!;
    const about = within(drawer).getByRole('button', { name: 'About' });
    const list = within(drawer).getByRole('list', { name: 'Activities' });
    expect(list.contains(rule)).toBe(false);
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the argument
    // comes later in the document than the node asked.
    expect(list.compareDocumentPosition(rule) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(rule.compareDocumentPosition(about) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The separator is the box that takes up the space; its first child is the line that is drawn.
    const line = (separator: HTMLElement) => getComputedStyle(separator.firstElementChild!);
    const divider = separators[0]!;
    expect([getComputedStyle(divider).height, line(divider).height]).toEqual(['8px', '1px']);
    // The divider is on-background at 24 %: an alpha of 61 out of 255, which CSS shows as 0.239.
    // The bottom rule below takes the same colour at full opacity.
    expect([line(divider).backgroundColor, getComputedStyle(divider).paddingInlineStart]).toEqual([
      'rgba(33, 33, 33, 0.239)',
      '16px',
    ]);
    expect([line(rule).height, line(rule).backgroundColor]).toEqual(['0.4px', 'rgb(33, 33, 33)']);
    const aboutIcon = about.querySelector('svg')!;
    // The icon takes the primary container colour, not the primary one of the header panel: 0x00,
    // 0x21, 0x71 are 0, 33, 113.
    expect(getComputedStyle(aboutIcon).color).toBe('rgb(0, 33, 113)');
  });

  it('closes before the navigation listeners are asked, then pushes the activity', async () => {
    const harness = renderPage();
    const drawer = await openDrawer();
    // The open drawer counts as one step of back history, though no route has been pushed.
    expect(harness.navigator.depth).toBe(1);
    // Index 2 is the second reader, since the divider takes index 1. The type check below narrows
    // the entry so that `activity` can be read.
    const target = harness.config.drawer.entries[2]!;
    if (target.type !== 'activity') throw new Error('Expected an activity entry');

    await userEvent.click(within(drawer).getByRole('button', { name: target.activity.title }));

    await waitFor(() => expect(topRoute(harness)).toBe(target.activity.route));
    // Depth 0 in the first line shows that the drawer's step was already gone when the interceptor
    // ran. The order of the three lines matters too: intercept, event, then `onNavigate`.
    expect(harness.log).toEqual([
      `intercept ${target.activity.route} at depth 0`,
      'event v3-navigation {"to":"PdfReaderActivityConfig"}',
      `onNavigate ${target.activity.route}`,
    ]);
    expect(harness.navigator.routes.map((route) => route.name)).toEqual([
      homeRoute,
      target.activity.route,
    ]);
  });

  it('"About" closes the drawer and pushes "/about" without a navigation event', async () => {
    const harness = renderPage();
    const drawer = await openDrawer();

    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));

    expect(harness.navigator.routes.map((route) => route.name)).toEqual([homeRoute, '/about']);
    // Still 1, but for another reason: the drawer's step was popped and the About route added one.
    // The row must pop before it pushes, or the pop would hit About instead of the drawer.
    expect(harness.navigator.depth).toBe(1);
    expect(harness.log).toEqual([]);
  });

  it('is closed by back before the page is left', async () => {
    const harness = renderPage();
    await openDrawer();

    // The pop uses up the drawer's history step, which calls the host's `hide`, so the home route
    // stays. `act` applies the state change before the checks.
    act(() => void harness.navigator.pop());

    await expectClosed();
    expect(topRoute(harness)).toBe(homeRoute);
    expect(harness.navigator.depth).toBe(0);
  });

  it('closed by Escape, leaves no back step behind', async () => {
    const harness = renderPage();
    await openDrawer();

    // The key event bubbles from the landmark up to MUI's modal, which calls `onClose`. Here the
    // drawer closes first and its history step has to follow, or the next back would appear to do
    // nothing.
    fireEvent.keyDown(screen.getByRole('navigation'), { key: 'Escape' });

    await expectClosed();
    expect(harness.navigator.depth).toBe(0);
  });

  it('is reached from the keyboard on a page without a menu button, and gives the focus back', async () => {
    renderPage(false);

    // The skip button is rendered ahead of the page's children, so the first Tab lands on it and
    // not on "open drawer".
    await userEvent.tab();
    const skip = screen.getByRole('button', { name: 'Open navigation menu' });
    expect(document.activeElement).toBe(skip);
    await userEvent.keyboard('{Enter}');
    await shownDrawer();
    const panel = screen.getByRole('dialog', { name: 'Navigation menu' });
    // `contains` is true for the panel itself as well, so focus on the dialog or on something
    // inside it passes.
    await waitFor(() => expect(panel.contains(document.activeElement)).toBe(true));

    await userEvent.keyboard('{Escape}');
    await expectClosed();
    await waitFor(() => expect(document.activeElement).toBe(skip));
  });

  it('adds no such button where the page has its menu button', () => {
    renderPage(true);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('reopens its list at the offset it was left at, kept in the shared holder', async () => {
    const harness = renderPage();
    const list = within(await openDrawer()).getByRole('list', { name: 'Activities' });
    // Setting the offset in jsdom fires no scroll event, so one is sent by hand to make the list
    // store 120 in the holder.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    act(() => void harness.navigator.pop());
    await expectClosed();
    // Clears the old element without a scroll event, so the holder keeps 120 and the offset seen
    // after reopening has to come from there.
    list.scrollTop = 0;

    const reopened = within(await openDrawer()).getByRole('list', { name: 'Activities' });

    expect(scrollPositionOf(harness.config.drawer).offset).toBe(120);
    expect(reopened.scrollTop).toBe(120);
  });
});

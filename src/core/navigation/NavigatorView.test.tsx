// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AfterPaintContext } from './afterPaintContext';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useRoute } from './navigatorContext';
import { useLocalHistoryEntry } from './useLocalHistoryEntry';
import { heldPaint } from './testing/heldPaint';

function Counter() {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return <button onClick={() => setCount(count + 1)}>{`${route.name} count ${count}`}</button>;
}

function Drawer() {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  return <button onClick={() => setOpen(!open)}>{open ? 'drawer open' : 'drawer closed'}</button>;
}

function fixture() {
  const navigator = new Navigator<ReactNode>({
    routes: new Map<string, () => ReactNode>([
      ['/home', () => <Counter />],
      ['/a', () => <Counter />],
    ]),
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const layerOf = (text: string) => screen.getByText(text, { exact: false }).parentElement!;

afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps a covered page mounted but hidden and inert, with its state', async () => {
    const navigator = fixture();
    await userEvent.click(screen.getByText('/home count 0'));
    act(() => void navigator.pushNamed('/a'));

    const home = layerOf('/home count 1');
    expect(home.hasAttribute('data-covered')).toBe(true);
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    const top = layerOf('/a count 0');
    expect([
      top.hasAttribute('data-covered'),
      top.hasAttribute('inert'),
      top.hasAttribute('aria-hidden'),
    ]).toEqual([false, false, false]);

    act(() => void navigator.pop());
    expect(screen.queryByText('/a', { exact: false })).toBeNull();
    const shown = layerOf('/home count 1');
    expect([shown.hasAttribute('data-covered'), shown.hasAttribute('inert')]).toEqual([
      false,
      false,
    ]);
  });

  it('draws a dialog above its page, which stays in view but inert', () => {
    const navigator = fixture();
    act(
      () => void navigator.showDialog((close) => <button onClick={() => close()}>dialog</button>),
    );

    const page = layerOf('/home count 0');
    const dialog = layerOf('dialog');
    expect(page.hasAttribute('data-covered')).toBe(false);
    expect(page.hasAttribute('inert')).toBe(true);
    expect(page.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('closes a dialog from its content', async () => {
    const navigator = fixture();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.showDialog<string>((close) => (
        <button onClick={() => close('chosen')}>dialog</button>
      ));
    });
    await userEvent.click(screen.getByText('dialog'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('lets back close an open drawer, and closing it by hand leaves no back step', async () => {
    const navigator = new Navigator<ReactNode>({
      routes: new Map([['/drawer', () => <Drawer />]]),
      initialRoute: '/drawer',
    });
    render(<NavigatorView navigator={navigator} />);

    await userEvent.click(screen.getByText('drawer closed'));
    expect(navigator.depth).toBe(1);
    act(() => void navigator.pop());
    expect(screen.getByText('drawer closed')).toBeTruthy();
    expect(navigator.depth).toBe(0);

    await userEvent.click(screen.getByText('drawer closed'));
    await userEvent.click(screen.getByText('drawer open'));
    expect(navigator.depth).toBe(0);
  });
});

/** A page with a title and a control, the control drawn a moment later when `late`. */
function TitledPage({ title, late = false }: { title: string; late?: boolean }) {
  const [drawn, setDrawn] = useState(!late);
  useEffect(() => {
    if (!late) return;
    const timer = setTimeout(() => setDrawn(true), 10);
    return () => clearTimeout(timer);
  }, [late]);
  if (!drawn) return <p>loading</p>;
  return (
    <>
      <button>{`${title} back`}</button>
      <h1 tabIndex={-1}>{title}</h1>
    </>
  );
}

function focusFixture() {
  const navigator = new Navigator<ReactNode>({
    routes: new Map<string, () => ReactNode>([
      [
        '/home',
        () => (
          <>
            <button>first card</button>
            <button>second card</button>
          </>
        ),
      ],
      ['/titled', () => <TitledPage title="Chapter" />],
      ['/late', () => <TitledPage title="Later" late />],
      ['/untitled', () => <button>only control</button>],
    ]),
    initialRoute: '/home',
  });
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

const focused = () => document.activeElement?.textContent;

describe('NavigatorView focus', () => {
  it('leaves the focus alone on the page the app starts on', () => {
    focusFixture();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    { route: '/titled', target: 'Chapter' },
    { route: '/untitled', target: 'only control' },
  ])(
    'puts it on the title, else the first control, of a page opened ($route)',
    ({ route, target }) => {
      const navigator = focusFixture();
      act(() => void navigator.pushNamed(route));
      expect(focused()).toBe(target);
    },
  );

  it('puts it on the title of a page that draws it a moment later', async () => {
    const navigator = focusFixture();
    act(() => void navigator.pushNamed('/late'));
    expect(focused()).not.toBe('Later');
    await waitFor(() => expect(focused()).toBe('Later'));
  });

  it('gives it back, on going back, to the control that opened the page', async () => {
    const navigator = focusFixture();
    screen.getByText('second card').focus();
    act(() => void navigator.pushNamed('/titled'));
    act(() => void navigator.pushNamed('/untitled'));
    expect(focused()).toBe('only control');

    act(() => void navigator.pop());
    expect(focused()).toBe('Chapter');
    act(() => void navigator.pop());
    expect(focused()).toBe('second card');
  });

  it('leaves a dialog to place its own', () => {
    const navigator = focusFixture();
    act(() => void navigator.pushNamed('/titled'));
    act(() => void navigator.showDialog(() => <button>in the dialog</button>));
    expect(focused()).toBe('Chapter');
  });
});

/** A page's outline, as a route's stand-in draws it. */
const standIn = () => (
  <div aria-hidden="true" inert>
    an outline
  </div>
);

function paintFixture() {
  const painting = heldPaint();
  const navigator = new Navigator<ReactNode>({
    routes: new Map<string, () => ReactNode>([
      ['/home', () => <button>a card</button>],
      ['/titled', () => <TitledPage title="Chapter" />],
      ['/outlined', Object.assign(() => <TitledPage title="Outlined" />, { standIn })],
      ['/unready', Object.assign(() => <TitledPage title="Unready" />, { standIn: () => null })],
    ]),
    initialRoute: '/home',
  });
  render(
    <AfterPaintContext.Provider value={painting.afterPaint}>
      <NavigatorView navigator={navigator} />
    </AfterPaintContext.Provider>,
  );
  return { navigator, ...painting };
}

const layerNamed = (name: string) => document.querySelector(`[data-route="${name}"]`)!;

describe('NavigatorView building a page after the paint', () => {
  it('builds the page it starts on at once', () => {
    const { held } = paintFixture();
    expect(screen.getByText('a card')).toBeTruthy();
    expect(held).toHaveLength(0);
  });

  it('shows a pushed page once the tap has been painted, the page beneath in view till then', () => {
    const { navigator, paint } = paintFixture();
    screen.getByText('a card').focus();
    act(() => void navigator.pushNamed('/titled'));

    const [home, top] = [layerNamed('/home'), layerNamed('/titled')];
    expect(top.childElementCount).toBe(0);
    expect([home.hasAttribute('data-covered'), home.hasAttribute('inert')]).toEqual([true, true]);
    expect(focused()).toBe('a card');

    paint();
    expect(screen.getByText('Chapter')).toBeTruthy();
    expect(focused()).toBe('Chapter');
  });

  it("draws a route's stand-in in the tap's render, the page beneath then out of view, and the page in its place after the paint", () => {
    const { navigator, paint } = paintFixture();
    screen.getByText('a card').focus();
    act(() => void navigator.pushNamed('/outlined'));

    const [home, top] = [layerNamed('/home'), layerNamed('/outlined')];
    expect(top.textContent).toBe('an outline');
    expect(home.matches('[data-covered]:has(+ :empty)')).toBe(false);
    expect(focused()).toBe('a card');

    paint();
    expect(screen.queryByText('an outline')).toBeNull();
    expect(screen.getByText('Outlined')).toBeTruthy();
    expect(focused()).toBe('Outlined');
  });

  it('keeps the page beneath in view while a stand-in has nothing to draw', () => {
    const { navigator } = paintFixture();
    act(() => void navigator.pushNamed('/unready'));
    expect(layerNamed('/home').matches('[data-covered]:has(+ :empty)')).toBe(true);
  });

  it('builds a page at once where it takes the place of one shown', () => {
    const { navigator, paint } = paintFixture();
    act(() => void navigator.pushNamed('/titled'));
    paint();
    act(() => void navigator.pushReplacement(() => <p>in its place</p>));
    expect(screen.getByText('in its place')).toBeTruthy();
  });

  it('builds nothing for a page popped before the paint', () => {
    const { navigator, held } = paintFixture();
    act(() => void navigator.pushNamed('/titled'));
    act(() => void navigator.pop());
    expect(held).toHaveLength(0);
    expect(screen.getByText('a card')).toBeTruthy();
  });
});

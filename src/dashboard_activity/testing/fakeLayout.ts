import { vi } from 'vitest';

export interface FakeLayoutOptions {
  /** The grid's width. */
  readonly width: number;
  /** The height of the scroll view's window. */
  readonly viewHeight: number;
  /** The height every content-sized grid cell measures. */
  readonly cellHeight: number;
}

export interface FakeLayout {
  /** Scrolls every grid scroll view to `offset` and tells it so. */
  scrollTo(scroller: HTMLElement, offset: number): void;
  uninstall(): void;
}

/**
 * jsdom lays nothing out: this gives the grid a width, a window into its scroll view that moves
 * with the scroll offset, and a resize observer that reports each grid cell `cellHeight` tall.
 */
export function installFakeLayout({
  width,
  viewHeight,
  cellHeight,
}: FakeLayoutOptions): FakeLayout {
  let offset = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      // A grid cell reports its height once, after the browser's layout (here: at once after
      // the commit that added it); other elements never change size.
      observe(target: Element) {
        if (target.getAttribute('role') !== 'listitem') return;
        const entry = { target, contentRect: { height: cellHeight } } as ResizeObserverEntry;
        queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    },
  );
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => width,
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const top = this.getAttribute('role') === 'list' ? -offset : 0;
    return DOMRect.fromRect({ x: 0, y: top, width, height: viewHeight });
  });
  return {
    scrollTo(scroller, to) {
      offset = to;
      scroller.dispatchEvent(new Event('scroll'));
    },
    uninstall() {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
    },
  };
}

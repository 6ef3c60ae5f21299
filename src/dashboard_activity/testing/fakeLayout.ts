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
 * with the scroll offset, measured cell heights, and a resize observer that never fires.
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
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => width,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'listitem' ? cellHeight : 0;
    },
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
      Reflect.deleteProperty(HTMLElement.prototype, 'offsetHeight');
    },
  };
}

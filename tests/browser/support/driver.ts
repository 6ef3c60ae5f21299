import type { Locator } from 'playwright-core';
import type { WatchedPage } from './browser';

/** A font the browser drew some of an element's text with. */
export interface UsedFont {
  readonly familyName: string;
  /** True for a web font the page loaded, false for a font of the system. */
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/** Drives the app the way a user does: by the texts on the screen. */
export class AppDriver {
  constructor(
    private readonly watched: WatchedPage,
    private readonly baseUrl: string,
  ) {}

  get page() {
    return this.watched.page;
  }

  /**
   * Opens the app at a path below its base URL and waits until the app is up: the first screen
   * built into the page shows before that, but its controls wait for the app.
   */
  async open(path = ''): Promise<void> {
    await this.openPage(path);
    await this.page.locator('#root:not([aria-busy]) > *').first().waitFor();
  }

  /** Opens the page at a path below the base URL and waits until it shows something. */
  async openPage(path = ''): Promise<void> {
    await this.page.goto(new URL(path, this.baseUrl).href);
    await this.page.locator('#root > *').first().waitFor();
  }

  /** The page region a screen labels itself with ("Dashboard page", "About page"...). */
  region(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /** The region of the screen on top: covered pages are hidden from the accessibility tree. */
  async waitForScreen(name: string): Promise<void> {
    await this.region(name).last().waitFor();
  }

  /**
   * Goes back the way the browser's back button does. Playwright may miss the commit of a step
   * back out of the app while the page is busy; the callers check where they ended up.
   */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit', timeout: 10_000 }).catch(() => undefined);
  }

  /** The viewer's page bar button ("Go to page, page 3 of 12"), showing "page 3 of 12". */
  pageBarLabel(): Locator {
    return this.page.getByRole('button', { name: /^Go to page, page \d+ of \d+$/ });
  }

  /** Goes to page n of `pages` with the go-to-page dialog, as a reader does; waits for its label. */
  async goToPage(pageNumber: number, pages: number): Promise<void> {
    await this.pageBarLabel().tap();
    const dialog = this.page.getByRole('dialog', {
      name: `The page number must be in the range [1..${pages}]`,
    });
    await dialog.getByRole('textbox').pressSequentially(String(pageNumber));
    await dialog.getByRole('button', { name: 'select' }).tap();
    await this.page
      .getByRole('button', { name: `Go to page, page ${pageNumber} of ${pages}`, exact: true })
      .waitFor();
  }

  /** The page bar's button that opens the find bar. */
  findButton(): Locator {
    return this.page.getByRole('button', { name: 'Find in document', exact: true });
  }

  /** The find bar's search field. */
  findField(): Locator {
    return this.page.getByRole('textbox', { name: 'Find in document', exact: true });
  }

  /** The find bar's count ("K of N", "No match"); empty while there is none. */
  findCount(): Locator {
    return this.page.getByRole('search', { name: 'Find in document' }).getByRole('status');
  }

  /**
   * Where the current match's mark is: its page, whether it lies wholly in the viewer's view,
   * and its left and right edges as shares of its page's width. Null while there is none.
   */
  async currentMark(): Promise<{
    page: number;
    inView: boolean;
    left: number;
    right: number;
  } | null> {
    return this.viewerView().evaluate((view) => {
      const mark = view.querySelector('mark[aria-current="true"]');
      const box = mark?.closest<HTMLElement>('[data-page-number]');
      if (mark == null || box == null) return null;
      const rect = mark.getBoundingClientRect();
      const frame = view.getBoundingClientRect();
      const page = box.getBoundingClientRect();
      return {
        page: Number(box.dataset.pageNumber),
        inView:
          rect.width > 0 &&
          rect.top >= frame.top &&
          rect.bottom <= frame.top + view.clientHeight &&
          rect.left >= frame.left &&
          rect.right <= frame.left + view.clientWidth,
        left: (rect.left - page.left) / page.width,
        right: (rect.right - page.left) / page.width,
      };
    });
  }

  /** The scrolling view of the document on top: the one that holds the page boxes. */
  viewerView(): Locator {
    return this.page.locator('[tabindex]:has(> div > [data-page-number])').last();
  }

  /**
   * The page a reader sees most of: the page with the largest visible area in the viewer's view
   * (the lower number on a tie; 1 when none is visible), measured from the drawn page boxes.
   */
  async mostVisiblePage(): Promise<number> {
    return this.viewerView().evaluate((view) => {
      const frame = view.getBoundingClientRect();
      let best = { page: 1, area: 0 };
      for (const box of view.querySelectorAll<HTMLElement>('[data-page-number]')) {
        const rect = box.getBoundingClientRect();
        const width = Math.min(rect.right, frame.right) - Math.max(rect.left, frame.left);
        const height = Math.min(rect.bottom, frame.bottom) - Math.max(rect.top, frame.top);
        const area = Math.max(width, 0) * Math.max(height, 0);
        const page = Number(box.dataset.pageNumber);
        if (area > best.area || (area === best.area && area > 0 && page < best.page)) {
          best = { page, area };
        }
      }
      return best.page;
    });
  }

  /** How far below the top of the viewer's view page n starts, in CSS px; null when not laid out. */
  async pageTop(pageNumber: number): Promise<number | null> {
    return this.viewerView().evaluate((view, number) => {
      const box = view.querySelector(`[data-page-number="${number}"]`);
      if (box === null) return null;
      return box.getBoundingClientRect().top - view.getBoundingClientRect().top;
    }, pageNumber);
  }

  /** Where page n's box is drawn, in the page's CSS px; null when it has no box. */
  async pageBox(
    pageNumber: number,
  ): Promise<{ x: number; y: number; width: number; height: number } | null> {
    const box = this.viewerView().locator(`[data-page-number="${pageNumber}"]`);
    return (await box.count()) === 0 ? null : box.boundingBox();
  }

  /** Scrolls the viewer's view to `top` CSS px from the document's top, as a hand would. */
  async scrollViewTo(top: number): Promise<void> {
    await this.viewerView().evaluate((view, y) => view.scrollTo({ top: y }), top);
  }

  /**
   * Taps twice at a point of the page (in CSS px) as a finger does on a touch device; double
   * clicks there otherwise.
   */
  async doubleTapAt(x: number, y: number): Promise<void> {
    if (!this.watched.hasTouch) {
      await this.page.mouse.dblclick(x, y);
      return;
    }
    await this.page.touchscreen.tap(x, y);
    await this.page.touchscreen.tap(x, y);
  }

  /** Whether page n's finished drawing holds ink: something darker than the white page. */
  async isPageDrawn(pageNumber: number): Promise<boolean> {
    return this.viewerView().evaluate((view, number) => {
      // A drawing under way sits in a holder marked busy until it is done; the build's picture of
      // page 1 is no drawing of the page.
      const canvas = view.querySelector<HTMLCanvasElement>(
        `[data-page-number="${number}"] :not([aria-busy="true"]) > canvas:not([data-first-page-picture])`,
      );
      if (canvas === null || canvas.width === 0 || canvas.height === 0) return false;
      // Read through a copy: a shown canvas may hold a bitmap rather than a 2D context.
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d');
      if (context === null) return false;
      context.drawImage(canvas, 0, 0);
      const { data } = context.getImageData(0, 0, copy.width, copy.height);
      // Four bytes a pixel (red, green, blue, alpha), so every index here is within `data`.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! > 0 && data[i]! + data[i + 1]! + data[i + 2]! < 600) return true;
      }
      return false;
    }, pageNumber);
  }

  /**
   * How sharp page n is where the view shows it: over a grid of points of the page in view, the
   * device pixels per CSS pixel of the sharpest canvas under each point, as a share of the
   * device pixel ratio; the least of them. Null when the view shows none of the page.
   */
  async resolutionInView(pageNumber: number): Promise<number | null> {
    return this.viewerView().evaluate((view, number) => {
      const box = view.querySelector<HTMLElement>(`[data-page-number="${number}"]`);
      if (box === null) return null;
      const frame = view.getBoundingClientRect();
      const page = box.getBoundingClientRect();
      const left = Math.max(frame.left, page.left);
      const top = Math.max(frame.top, page.top);
      const right = Math.min(frame.left + view.clientWidth, page.right);
      const bottom = Math.min(frame.top + view.clientHeight, page.bottom);
      if (right <= left || bottom <= top) return null;
      const canvases = [
        ...box.querySelectorAll<HTMLCanvasElement>('canvas:not([data-first-page-picture])'),
      ]
        .filter((canvas) => canvas.width > 0)
        .map((canvas) => ({ canvas, rect: canvas.getBoundingClientRect() }));
      let least = Infinity;
      for (let i = 0; i < 4; i++) {
        for (let j = 0; j < 4; j++) {
          const x = left + ((right - left) * (i + 0.5)) / 4;
          const y = top + ((bottom - top) * (j + 0.5)) / 4;
          const under = canvases.filter(
            ({ rect }) => x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom,
          );
          const best = Math.max(0, ...under.map(({ canvas, rect }) => canvas.width / rect.width));
          least = Math.min(least, best / devicePixelRatio);
        }
      }
      return least;
    }, pageNumber);
  }

  /** Page n's widest canvas's width in device pixels, and the device width of the page's box. */
  async pageCanvasWidths(pageNumber: number): Promise<{ canvas: number; box: number } | null> {
    return this.viewerView().evaluate((view, number) => {
      const box = view.querySelector<HTMLElement>(`[data-page-number="${number}"]`);
      const canvases = [
        ...(box?.querySelectorAll<HTMLCanvasElement>('canvas:not([data-first-page-picture])') ??
          []),
      ];
      if (box === null || canvases.length === 0) return null;
      const canvas = Math.max(...canvases.map((c) => c.width));
      return { canvas, box: box.getBoundingClientRect().width * devicePixelRatio };
    }, pageNumber);
  }

  /**
   * Page n's canvases with pixels, each as its width in device pixels and the rows of the page
   * box it covers (shares of the box's height, 0 at the top); null when the page has no box.
   */
  async pageCanvasRows(
    pageNumber: number,
  ): Promise<{ width: number; top: number; bottom: number }[] | null> {
    return this.viewerView().evaluate((view, number) => {
      const box = view.querySelector<HTMLElement>(`[data-page-number="${number}"]`);
      if (box === null) return null;
      const frame = box.getBoundingClientRect();
      return [...box.querySelectorAll<HTMLCanvasElement>('canvas:not([data-first-page-picture])')]
        .filter((canvas) => canvas.width > 0)
        .map((canvas) => {
          const rect = canvas.getBoundingClientRect();
          const top = (rect.top - frame.top) / frame.height;
          return { width: canvas.width, top, bottom: top + rect.height / frame.height };
        });
    }, pageNumber);
  }

  /** How much of page n's box the view shows, as shares of its height; null without a box. */
  async pageRowsInView(pageNumber: number): Promise<{ top: number; bottom: number } | null> {
    return this.viewerView().evaluate((view, number) => {
      const box = view.querySelector<HTMLElement>(`[data-page-number="${number}"]`);
      if (box === null) return null;
      const frame = view.getBoundingClientRect();
      const rect = box.getBoundingClientRect();
      const top = Math.max(rect.top, frame.top);
      const bottom = Math.min(rect.bottom, frame.top + view.clientHeight);
      return { top: (top - rect.top) / rect.height, bottom: (bottom - rect.top) / rect.height };
    }, pageNumber);
  }

  /** Waits until the page has drawn `count` more frames. */
  async frames(count: number): Promise<void> {
    await this.page.evaluate(
      (left) =>
        new Promise<void>((resolve) => {
          const next = () => (--left > 0 ? requestAnimationFrame(next) : resolve());
          requestAnimationFrame(next);
        }),
      count,
    );
  }

  /**
   * Waits until the document's view is at rest: its scroll place and its pages' boxes have held
   * still for `frames` frames in a row (a glide or a zoom changes one of them every frame).
   */
  async waitForViewAtRest(frames = 10): Promise<void> {
    await this.viewerView().evaluate(
      (view, still) =>
        new Promise<void>((resolve) => {
          const place = () => {
            const page = view.querySelector('[data-page-number]')?.getBoundingClientRect();
            return `${view.scrollTop} ${view.scrollLeft} ${page?.width} ${page?.top}`;
          };
          let last = place();
          let held = 0;
          const look = () => {
            const now = place();
            held = now === last ? held + 1 : 0;
            last = now;
            if (held >= still) resolve();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      frames,
    );
  }

  /** Waits until the app has had an idle moment and its requests from then have ended. */
  async settle(): Promise<void> {
    await this.page.waitForLoadState('networkidle');
    await this.page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve())),
    );
    await this.page.waitForLoadState('networkidle');
  }

  /**
   * Scrolls the document by hand about `distance` CSS px towards its end: finger drags up the
   * middle of the viewer on a touch device, the mouse wheel over it otherwise.
   */
  async scrollDocumentBy(distance: number): Promise<void> {
    const frame = await this.viewerView().boundingBox();
    if (frame === null) throw new Error('No document is shown');
    const x = frame.x + frame.width / 2;
    if (!this.watched.hasTouch) {
      await this.page.mouse.move(x, frame.y + frame.height / 2);
      await this.page.mouse.wheel(0, distance);
      return;
    }
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // Strokes from low in the view to high in it, as many as the distance takes.
    const stroke = frame.height * 0.6;
    const bottom = frame.y + frame.height * 0.8;
    try {
      for (let left = distance; left > 0; left -= stroke) {
        const length = Math.min(left, stroke);
        await touch('touchStart', bottom);
        for (let step = 1; step <= 10; step++) {
          await touch('touchMove', bottom - (length * step) / 10);
        }
        await touch('touchEnd', bottom - length);
      }
    } finally {
      await cdp.detach();
    }
  }

  /** Opens the drawer with a swipe from the start edge (the right one in right-to-left text). */
  async swipeOpenDrawer(): Promise<void> {
    const rightToLeft = (await this.page.locator('html').getAttribute('dir')) === 'rtl';
    const width = this.page.viewportSize()?.width ?? 0;
    const inwards = (x: number) => (rightToLeft ? width - x : x);
    const cdp = await this.page.context().newCDPSession(this.page);
    const y = 400;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: inwards(x), y }],
      });
    try {
      await touch('touchStart', 2);
      for (const x of [20, 60, 120, 180, 240]) await touch('touchMove', x);
      await touch('touchEnd', 240);
    } finally {
      await cdp.detach();
    }
  }

  /**
   * Taps where the element is drawn at this moment, without waiting for it to hold still, as a
   * finger on a panel that is still sliding in would.
   */
  async tapNow(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('Nothing to tap');
    const cdp = await this.page.context().newCDPSession(this.page);
    const point = { x: box.x + Math.min(20, box.width / 2), y: box.y + box.height / 2 };
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  }

  /** The one visible element showing exactly this text. */
  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** Taps (touch devices) or clicks the element showing this text. */
  async tap(text: string): Promise<void> {
    const target = this.text(text);
    await (this.watched.hasTouch ? target.tap() : target.click());
  }

  async waitForText(text: string | RegExp): Promise<void> {
    await this.page.getByText(text).first().waitFor();
  }

  /** The status line of the row showing `rowText`, once it matches `expected`. */
  async waitForStatus(rowText: string, expected: RegExp): Promise<string> {
    const status = this.page
      .getByRole('button')
      .filter({ has: this.text(rowText) })
      .getByRole('status');
    await status.filter({ hasText: expected }).waitFor();
    return (await status.textContent()) ?? '';
  }

  /** Waits until every web font the page has started to load is in. */
  async waitForFonts(): Promise<void> {
    await this.page.evaluate(async () => {
      await document.fonts.ready;
    });
  }

  /** Which fonts the browser really used to draw the element showing this text (or this one). */
  async fontsUsedFor(target: string | Locator): Promise<UsedFont[]> {
    const marker = 'data-font-probe';
    const element = typeof target === 'string' ? this.text(target) : target;
    await element.evaluate((node, name) => node.setAttribute(name, ''), marker);
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[${marker}]`,
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return fonts.map(({ familyName, isCustomFont, glyphCount }) => ({
        familyName,
        isCustomFont,
        glyphCount,
      }));
    } finally {
      await cdp.detach();
    }
  }
}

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

  /** Opens the app at a path below its base URL and waits until it has drawn something. */
  async open(path = ''): Promise<void> {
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

  /** Goes back the way the browser's back button does. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** The label of the viewer's page bar, e.g. "page 3 of 12". */
  pageBarLabel(): Locator {
    return this.page.getByRole('button', { name: /^page \d+ of \d+$/ });
  }

  /** Opens the drawer with a swipe from the start edge, as a thumb would. */
  async swipeOpenDrawer(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const y = 400;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    try {
      await touch('touchStart', 2);
      for (const x of [20, 60, 120, 180, 240]) await touch('touchMove', x);
      await touch('touchEnd', 240);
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

  /** Which fonts the browser really used to draw the element showing this text. */
  async fontsUsedFor(text: string): Promise<UsedFont[]> {
    const marker = 'data-font-probe';
    await this.text(text).evaluate((element, name) => element.setAttribute(name, ''), marker);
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

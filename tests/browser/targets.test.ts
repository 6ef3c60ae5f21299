/*
 * Checks on a phone-sized page that the controls of six screens are big enough to touch. Each
 * entry of a table says how to reach its screen, which controls to measure and what names they
 * must have, and one parametrised test runs every entry in a fresh browser context. Names are
 * compared before sizes, so a locator that matches nothing fails instead of passing with an empty
 * list.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { serveUnreadableDocuments, showErrorPanel } from './support/errorPanel';
import { browserSession } from './support/session';

/**
 * Registers its browser hooks as it is called, so it has to run while the file is being collected,
 * not inside a test.
 */
const session = browserSession();

const smallestTarget = 48;
const toolbarHeight = 56;

async function openReader(app: AppDriver, title: string): Promise<void> {
  await app.tap(title);
  await app.pageBarLabel().waitFor();
}

/** The app bar of the page on top. */
const appBar = (app: AppDriver) => app.page.getByTestId('app-bar').last();

/** Each control's accessible name (or its text) and its box, in order. */
async function measure(controls: Locator) {
  // The results keep the locator's document order, whichever measurement ends first, so they can
  // be compared with `names` position by position.
  return Promise.all(
    (await controls.all()).map(async (control) => {
      // An input has no text content, so one without an aria-label gets the name '', as the
      // go-to-page dialog's first control does.
      const name = await control.evaluate(
        (element) => element.getAttribute('aria-label') ?? element.textContent ?? '',
      );
      const box = await control.boundingBox();
      // A control that isn't rendered has no box and counts as 0 × 0, which fails the size check.
      return { name, width: box?.width ?? 0, height: box?.height ?? 0 };
    }),
  );
}

interface ScreenCase {
  readonly screen: string;
  readonly beforeOpen?: (app: AppDriver) => Promise<void>;
  /**
   * Must resolve only once the controls are there: `measure` lists them with `all()`, which
   * doesn't wait for matches.
   */
  readonly show: (app: AppDriver) => Promise<void>;
  /** The controls that must each be a whole target, and their names. */
  readonly controls: (app: AppDriver) => Locator;
  readonly names: readonly string[];
  /** The screen's app bar, whose toolbar keeps its height. */
  readonly hasAppBar: boolean;
}

const screens: ScreenCase[] = [
  {
    screen: "a reader's app bar",
    show: (app) => openReader(app, 'መግቢያ'),
    controls: (app) => appBar(app).getByRole('button'),
    names: ['Back', 'Share', 'About'],
    hasAppBar: true,
  },
  {
    screen: 'a transparent app bar',
    show: (app) => openReader(app, 'ማን ጀመረው?'),
    controls: (app) => appBar(app).getByRole('button'),
    names: ['Back', 'Share', 'About'],
    hasAppBar: true,
  },
  {
    screen: "About's app bar",
    show: async (app) => {
      await openReader(app, 'መግቢያ');
      await appBar(app).getByRole('button', { name: 'About' }).tap();
      await app.waitForScreen('About page');
    },
    controls: (app) => appBar(app).getByRole('button'),
    names: ['Back'],
    hasAppBar: true,
  },
  {
    screen: 'the go-to-page dialog',
    show: async (app) => {
      await openReader(app, 'መግቢያ');
      await app.pageBarLabel().tap();
      await app.page.getByRole('dialog').waitFor();
    },
    controls: (app) =>
      app.page.getByRole('dialog').getByRole('button').or(app.page.getByRole('textbox')),
    names: ['', 'cancel', 'select'],
    hasAppBar: false,
  },
  {
    screen: 'the find bar',
    show: async (app) => {
      await openReader(app, 'መግቢያ');
      await app.findButton().tap();
      await app.findField().fill('reading');
    },
    controls: (app) => {
      const bar = app.page.getByRole('search');
      return bar.getByRole('textbox').or(bar.getByRole('button')).or(app.findButton());
    },
    names: ['Find in document', 'Previous match', 'Next match', 'Close find', 'Find in document'],
    hasAppBar: true,
  },
  {
    screen: 'the error panel',
    beforeOpen: serveUnreadableDocuments,
    show: showErrorPanel,
    controls: (app) => app.page.getByRole('alert').getByRole('button'),
    names: ['Try again'],
    hasAppBar: true,
  },
];

describe('touch targets', () => {
  it.each(screens)(
    'makes every control of $screen a target of at least 48 × 48 px',
    async ({ beforeOpen, show, controls, names, hasAppBar }) => {
      const app = await session.visit(phone, beforeOpen);
      await app.waitForScreen('Dashboard page');
      await show(app);

      const measured = await measure(controls(app));
      expect(measured.map(({ name }) => name)).toEqual(names);
      // The shorter side decides: 60 × 40 gives 40 and is reported, while 48 × 48 passes.
      const tooSmall = measured.filter(
        ({ width, height }) => Math.min(width, height) < smallestTarget,
      );
      expect(tooSmall).toEqual([]);
      if (hasAppBar) {
        await expect(appBar(app).boundingBox()).resolves.toMatchObject({ height: toolbarHeight });
      }
      // Reads the current visit's records, so it belongs inside the test, before the session's
      // `afterEach` closes and forgets that visit.
      session.expectCleanVisit();
    },
  );
});

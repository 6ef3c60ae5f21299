// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { heldPaint } from '../../core/navigation/testing/heldPaint';
import type { ShownPicture } from '../../page_view/FirstPagePictures';
import { FakeRasteriser } from '../../page_view/testing/FakeRasteriser';
import { fakeAppServices } from './testing/fakeAppServices';
import { homeText, openReader, readerWith } from './testing/ReaderTestShell';

// Without this, a tree left by one test would still be in the document for the next, where
// `standIn` searches the whole document and `getByText` throws on a second match.
afterEach(cleanup);

/** Page 1's picture, showable at once or once `show()` is called. */
function fakePicture(showable: boolean) {
  // Listeners waiting for `show()`; stays empty when the picture starts out showable.
  const listeners: (() => void)[] = [];
  // The mapped type strips `readonly`, because `show()` has to flip `isShowable` on the very
  // object the components hold.
  const picture: { -readonly [K in keyof ShownPicture]: ShownPicture[K] } & { show(): void } = {
    element: document.createElement('canvas'),
    page: { width: 600, height: 800 },
    isShowable: showable,
    // The returned unsubscribe does nothing, so a listener added by an effect that strict mode
    // runs twice is queued twice; both calls only set a flag to true.
    onShowable: (listener) => {
      if (picture.isShowable) listener();
      else listeners.push(listener);
      return () => {};
    },
    // There is a single canvas, and appending a node that already has a parent moves it, so it can
    // never be in two holders at once.
    attach: (holder) => {
      holder.append(picture.element);
      return () => picture.element.remove();
    },
    release: () => {},
    show: () => {
      picture.isShowable = true;
      // `splice(0)` empties the queue before the first listener runs, so none is called twice, and
      // `act` flushes the renders they cause before `show()` returns.
      act(() => listeners.splice(0).forEach((listener) => listener()));
    },
  };
  return picture;
}

/** A reader of `count` documents opened by a tap, its screen not built until `paint()`. */
function tapOpen(count: number, picture: ReturnType<typeof fakePicture>) {
  const rasteriser = new FakeRasteriser();
  // The document stays opening: the screen shows the picture rather than the viewer.
  rasteriser.hold();
  const services = fakeAppServices(rasteriser);
  const shown = {
    ...services,
    firstPagePictures: { ...services.firstPagePictures, picture: () => picture },
  };
  const painting = heldPaint();
  openReader(readerWith(count), shown, painting.afterPaint);
  return painting;
}

const standIn = () =>
  document.querySelector('[data-route]:last-child > [inert][aria-hidden="true"]');
/**
 * Home is marked covered once the reader is pushed, yet remains visible as long as the element
 * right after it is empty.
 */
const homeInView = () =>
  screen.getByText(homeText).parentElement!.matches('[data-covered]:has(+ :empty)');

describe('PdfReaderStandIn', () => {
  it("shows page 1's picture in the tap's render, and hands the same canvas to the screen", () => {
    const picture = fakePicture(true);
    const { paint } = tapOpen(1, picture);

    expect(standIn()?.contains(picture.element)).toBe(true);
    expect(homeInView()).toBe(false);

    paint();
    expect(standIn()).toBeNull();
    expect(picture.element.isConnected).toBe(true);
    expect(picture.element.closest('[aria-busy="true"]')).not.toBeNull();
  });

  it('draws nothing until the picture can be shown, the page beneath in view meanwhile', () => {
    const picture = fakePicture(false);
    tapOpen(1, picture);
    expect([standIn(), homeInView()]).toEqual([null, true]);

    picture.show();
    expect(standIn()?.contains(picture.element)).toBe(true);
  });

  // With two documents `firstPagePictureOf` returns undefined before it asks for a picture, so
  // even a showable canvas is never attached.
  it('stands in with nothing for a reader of several documents', () => {
    const picture = fakePicture(true);
    tapOpen(2, picture);
    expect([standIn(), homeInView(), picture.element.isConnected]).toEqual([null, true, false]);
  });
});

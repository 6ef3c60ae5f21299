import { useEffect, type RefObject } from 'react';
import { doubleTapZoom } from './doubleTapZoom';
import { DoubleTaps } from './DoubleTaps';
import type { PdfViewerController } from './PdfViewerController';
import { viewPointOf, type ViewPoint } from './viewPoint';

const onLink = (target: EventTarget | null) =>
  target instanceof Element && target.closest('a[href]') !== null;

/**
 * Touches and presses on the view. Any of them stops an animation so the user's hand wins,
 * except the one that makes a double tap of a tap on a link: the link is followed, its jump
 * goes on. A double tap (touch) or double click (mouse) zooms to 2× about its point, and on a
 * zoomed page back to the opening width, animated (`DoubleTaps` says what counts as one); a
 * double click's second press selects no word, the gesture being the zoom's.
 */
export function useTapGestures(
  ref: RefObject<HTMLElement | null>,
  controller: PdfViewerController,
): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const taps = new DoubleTaps();

    const local = (clientX: number, clientY: number) => viewPointOf(element, clientX, clientY);
    const zoomAt = ({ x, y }: ViewPoint) =>
      void controller.animateZoom(doubleTapZoom(controller.viewport.zoom), x, y);
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (event: HTMLElementEventMap[K]) => void,
      options: AddEventListenerOptions = { passive: true },
    ) => {
      element.addEventListener(type, listener, options);
      return () => element.removeEventListener(type, listener, options);
    };

    const stopListening = [
      controller.addChangeListener((cause) => {
        if (cause === 'hand') taps.viewMoved(performance.now());
      }),
      on('touchstart', (event) => {
        const touch = event.touches[0];
        if (touch === undefined) return;
        const at = local(touch.clientX, touch.clientY);
        const single = event.touches.length === 1;
        if (!single || !taps.continuesLinkTap(event.timeStamp, at)) controller.stopAnimation();
        taps.touchStart(event.timeStamp, event.touches.length, at, onLink(event.target));
      }),
      on('touchmove', (event) => {
        const touch = event.touches[0];
        if (touch !== undefined && taps.touchMove(local(touch.clientX, touch.clientY))) {
          controller.stopAnimation();
        }
      }),
      on('touchend', (event) => {
        const at = taps.touchEnd(event.timeStamp, event.touches.length);
        if (at !== undefined) zoomAt(at);
      }),
      on('touchcancel', () => taps.cancel()),
      on('pointerdown', (event) => {
        taps.pointerDown(event.pointerType);
        // A touch is answered by its touchstart, which knows how many fingers are down.
        if (event.pointerType === 'touch') return;
        if (!taps.continuesLinkTap(event.timeStamp, local(event.clientX, event.clientY))) {
          controller.stopAnimation();
        }
      }),
      on(
        'mousedown',
        (event) => {
          if (event.detail >= 2 && !onLink(event.target)) event.preventDefault();
        },
        { passive: false },
      ),
      on('click', (event) => {
        const at = local(event.clientX, event.clientY);
        taps.click(event.timeStamp, event.detail, at, onLink(event.target));
      }),
      on('dblclick', (event) => {
        if (taps.doubleClick(onLink(event.target))) zoomAt(local(event.clientX, event.clientY));
      }),
    ];
    return () => {
      for (const stop of stopListening) stop();
    };
  }, [ref, controller]);
}

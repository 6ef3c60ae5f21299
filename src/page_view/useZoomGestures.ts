import { useEffect, type RefObject } from 'react';
import type { PdfViewerController } from './PdfViewerController';
import { viewPointOf } from './viewPoint';
import type { DocumentPoint } from './Viewport';
import { wheelZoomFactor } from './wheelZoomFactor';

interface Pinch {
  readonly distance: number;
  readonly zoom: number;
  readonly point: DocumentPoint;
}

/**
 * Pinch with two fingers, ctrl/⌘ + wheel and trackpad pinch (a wheel with ctrlKey) zoom the
 * view at the gesture's point; a pinch also pans with its midpoint. A wheel stops an animation
 * of the view so the user's hand wins (touches and presses: `useTapGestures`). One-finger
 * panning is the scroll container's own.
 */
export function useZoomGestures(
  ref: RefObject<HTMLElement | null>,
  controller: PdfViewerController,
): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let pinch: Pinch | undefined;
    // Whether ctrl or ⌘ is held down: a trackpad pinch sets ctrlKey with no key pressed.
    let zoomKeyHeld = false;
    const onKey = (event: KeyboardEvent) => {
      zoomKeyHeld = event.ctrlKey || event.metaKey;
    };
    const onBlur = () => {
      zoomKeyHeld = false;
    };

    const local = (clientX: number, clientY: number) => viewPointOf(element, clientX, clientY);
    /** The midpoint and spread of the first two touches; undefined with fewer than two. */
    const pinchOf = (touches: TouchList) => {
      const [a, b] = [touches[0], touches[1]];
      if (a === undefined || b === undefined) return undefined;
      const middle = local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
      return { middle, distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) };
    };

    const onWheel = (event: WheelEvent) => {
      controller.stopAnimation();
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      const at = local(event.clientX, event.clientY);
      const factor = wheelZoomFactor(event, element.clientHeight, zoomKeyHeld);
      controller.zoomAt(controller.viewport.zoom * factor, at.x, at.y);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      const start = pinchOf(event.touches);
      if (start === undefined || start.distance === 0) return;
      pinch = {
        distance: start.distance,
        zoom: controller.viewport.zoom,
        point: controller.documentPointAt(start.middle.x, start.middle.y),
      };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pinch === undefined) return;
      const now = pinchOf(event.touches);
      if (now === undefined) return;
      event.preventDefault();
      const zoom = (pinch.zoom * now.distance) / pinch.distance;
      controller.zoomAt(zoom, now.middle.x, now.middle.y, pinch.point);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
    };

    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
      window.removeEventListener('blur', onBlur);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [ref, controller]);
}

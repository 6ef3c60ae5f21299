import type { PdfViewerController } from './PdfViewerController';

// Share of the view's height one PageUp/PageDown moves, so a line stays in sight.
const PAGE_KEY_STEP = 0.9;

/** The page view's keyboard: zoom with + and −, scroll with PageUp/PageDown, Home and End. */
export function handleViewerKey(controller: PdfViewerController, key: string): boolean {
  const { x, y, height } = controller.viewport;
  switch (key) {
    case '+':
    case '=':
      controller.zoomIn();
      return true;
    case '-':
    case '−':
      controller.zoomOut();
      return true;
    case 'PageDown':
      controller.scrollTo(x, y + height * PAGE_KEY_STEP);
      return true;
    case 'PageUp':
      controller.scrollTo(x, y - height * PAGE_KEY_STEP);
      return true;
    case 'Home':
      controller.scrollTo(x, 0);
      return true;
    case 'End':
      controller.scrollTo(x, Number.MAX_SAFE_INTEGER);
      return true;
    default:
      return false;
  }
}

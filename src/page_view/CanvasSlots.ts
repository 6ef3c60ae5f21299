import type { PageCanvases, PartCanvas } from './PageCanvases';

/** Places a part's canvas over its region of the page box. */
function placePart({ canvas, region }: PartCanvas): HTMLCanvasElement {
  canvas.style.position = 'absolute';
  canvas.style.left = `${region.left * 100}%`;
  canvas.style.top = `${region.top * 100}%`;
  canvas.style.width = `${(region.right - region.left) * 100}%`;
  canvas.style.height = `${(region.bottom - region.top) * 100}%`;
  return canvas;
}

// A drawing still under way marks its holder busy, for assistive technology and for whoever
// waits for the page's pixels to be final.
function fill(holder: HTMLElement, { whole, part, partial }: PageCanvases): void {
  const shown: HTMLCanvasElement[] = [];
  if (whole !== undefined) shown.push(whole);
  if (part !== undefined) shown.push(placePart(part));
  const children = holder.children;
  const same = shown.length === children.length && shown.every((c, i) => children[i] === c);
  if (!same) holder.replaceChildren(...shown);
  if (partial === true) holder.setAttribute('aria-busy', 'true');
  else holder.removeAttribute('aria-busy');
}

/**
 * The elements of the page boxes that hold their canvases. A page's new drawing is put in its
 * holder the moment the scheduler hands it over, in the same task in which the canvas it
 * replaces is emptied: no frame shows the page blank between the two, and the view need not
 * render for it.
 */
export class CanvasSlots {
  private readonly holders = new Map<number, HTMLElement>();

  constructor(private readonly canvasesOf: (pageNumber: number) => PageCanvases) {}

  /** Shows the page's canvases in `holder` from now on; returns the detach. */
  attach(pageNumber: number, holder: HTMLElement): () => void {
    this.holders.set(pageNumber, holder);
    fill(holder, this.canvasesOf(pageNumber));
    return () => {
      if (this.holders.get(pageNumber) === holder) this.holders.delete(pageNumber);
    };
  }

  /** Shows what is drawn of the page now, if it has a holder. */
  update(pageNumber: number): void {
    const holder = this.holders.get(pageNumber);
    if (holder !== undefined) fill(holder, this.canvasesOf(pageNumber));
  }
}

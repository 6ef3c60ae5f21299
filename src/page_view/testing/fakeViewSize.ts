/** A phone's view, 412 × 915 CSS px; US Letter pages come out 396 × 512.47 px there. */
export const phoneView = { width: 412, height: 915 };

/** From the top of one Letter page to the next in `phoneView`: the page and its 8 px gap. */
export const letterPagePitch = 8 + (396 * 792) / 612;

/** jsdom lays nothing out: every element reports the view's size until `removeViewSize`. */
export function installViewSize(view: { width: number; height: number } = phoneView): void {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => view.width,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => view.height,
  });
}

export function removeViewSize(): void {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
}

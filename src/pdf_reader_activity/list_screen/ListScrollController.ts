/** The document list's scroll position, reachable from outside the list (jump to the start). */
export class ListScrollController {
  private element: HTMLElement | undefined;

  /** Called by the list with its scrolling element, and with undefined when it goes. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  /** Moves the list to `offset` at once, without animation; nothing when no list is shown. */
  jumpTo(offset: number): void {
    if (this.element !== undefined) this.element.scrollTop = offset;
  }
}

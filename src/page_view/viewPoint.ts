/** A point of the view, in CSS pixels from its top-left corner. */
export interface ViewPoint {
  readonly x: number;
  readonly y: number;
}

/** The point of `element` under a pointer or touch at (`clientX`, `clientY`) of the window. */
export function viewPointOf(element: Element, clientX: number, clientY: number): ViewPoint {
  const rect = element.getBoundingClientRect();
  return { x: clientX - rect.left, y: clientY - rect.top };
}

/** What takes the height of a bar over the bottom of a view. */
export interface BottomInsetTarget {
  setBottomInset(inset: number): void;
}

/**
 * A ref callback for a bar over the bottom of a view: keeps `target` told of the bar's height
 * while the bar is mounted, from before its first paint on.
 */
export function bottomInsetRef(target: BottomInsetTarget) {
  return (element: HTMLElement | null) => {
    if (element === null) return undefined;
    const measure = () => target.setBottomInset(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  };
}

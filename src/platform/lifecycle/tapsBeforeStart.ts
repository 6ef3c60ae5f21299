/** The taps on the page before the app has taken it over. */
export interface TapsBeforeStart {
  /**
   * Stops listening; returns the last tap's control (a button or link, or else the element
   * tapped) if it is still in the page. Later calls return undefined.
   */
  takeOver(): HTMLElement | undefined;
}

/**
 * Listens for taps within `root` until the app takes them over, for a page shown before the
 * app's code has loaded (the first screen built into the page). `onTap` is told of each, so the
 * app can be asked for at once.
 */
export function listenForTapsBeforeStart(root: HTMLElement, onTap: () => void): TapsBeforeStart {
  let last: HTMLElement | undefined;
  let listening = true;
  const remember = (event: MouseEvent) => {
    if (!(event.target instanceof Element)) return;
    const control = event.target.closest<HTMLElement>('button, a[href], [role="button"]');
    last = control ?? (event.target instanceof HTMLElement ? event.target : undefined);
    onTap();
  };
  root.addEventListener('click', remember, { capture: true });
  return {
    takeOver() {
      if (!listening) return undefined;
      listening = false;
      root.removeEventListener('click', remember, { capture: true });
      const control = last;
      last = undefined;
      return control?.isConnected && root.contains(control) ? control : undefined;
    },
  };
}

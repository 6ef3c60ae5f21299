/**
 * The browser's signals for leaving a page, which the analytics client uses to send what it
 * holds before the page may be discarded.
 */

/** Calls `listener` each time the page is hidden (tab switched, app backgrounded, unload). */
export function onPageHidden(listener: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listener();
  });
  window.addEventListener('pagehide', listener);
}

/** Queues `body` for sending even if the page goes away; false when the browser refuses. */
export function sendBeacon(url: string, body: string): boolean {
  return typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(url, body);
}

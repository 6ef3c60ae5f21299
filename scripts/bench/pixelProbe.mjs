/**
 * Installed beside `installPageProbe` in the vector rounds' pages (a Playwright init script, so
 * it must stay self-contained). It exposes `window.__pixels.firstFrame({ pageNumber, timeoutMs })`:
 * the time of the first frame from the call on in which the page shows a canvas with pixels,
 * finished or not (PDF.js's viewer puts its canvas in the page once it shows a partial drawing;
 * our viewer hands a canvas over from its first partial frame).
 */
export function installPixelProbe() {
  const showsPixels = (pageNumber) => {
    const box = document.querySelector(`[data-page-number="${pageNumber}"]`);
    return (
      box !== null && [...box.querySelectorAll('canvas')].some((c) => c.width > 0 && c.height > 0)
    );
  };

  const firstFrame = ({ pageNumber, timeoutMs }) =>
    new Promise((resolve, reject) => {
      const startedAt = performance.now();
      const frame = (now) => {
        if (showsPixels(pageNumber)) resolve(now);
        else if (now - startedAt > timeoutMs) {
          reject(new Error(`page ${pageNumber} showed no pixels within ${timeoutMs} ms`));
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  window.__pixels = { firstFrame };
}

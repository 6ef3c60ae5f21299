/**
 * Installed in every benchmark page before its own scripts run (as a Playwright init script, so
 * it must stay self-contained). It exposes `window.__bench`:
 * - `tapsSoFar()` / `tapAfter(count)`: when taps happened (the pointerdown after the first `count`);
 * - `whenMark(name, since, timeoutMs)`: the start time of the first User Timing mark `name` at or
 *   after `since`;
 * - `waitForView({ targetPage, timeoutMs })`: when the view came to rest showing `targetPage` and
 *   when every page in view was drawn (see below);
 * - `census()`: the canvases with pixels, in the document and all the page ever created (those
 *   taken out of the document but still holding memory count there too).
 * A page is an element with a `data-page-number` attribute, as both our viewer and PDF.js's mark
 * them. It counts as drawn when `window.benchIsPageDrawn(number)` says so, where the page defines
 * it, or else when it holds a canvas with pixels (our viewer hands a canvas over once drawn).
 */
export function installPageProbe() {
  const createdCanvases = [];
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = createElement.call(this, name, options);
    if (String(name).toLowerCase() === 'canvas') createdCanvases.push(new WeakRef(element));
    return element;
  };

  const taps = [];
  window.addEventListener(
    'pointerdown',
    (event) => {
      // The event's own time is when the browser took the input; fall back to now if odd.
      const now = performance.now();
      taps.push(event.timeStamp > now - 1000 && event.timeStamp <= now ? event.timeStamp : now);
    },
    { capture: true },
  );

  const tally = (canvases) => {
    const live = canvases.filter((canvas) => canvas.width > 0 && canvas.height > 0);
    return {
      count: live.length,
      pixels: live.reduce((sum, canvas) => sum + canvas.width * canvas.height, 0),
    };
  };

  const scrollerOf = (element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        node.scrollHeight > node.clientHeight
      ) {
        return node;
      }
    }
    return document.scrollingElement;
  };

  const pagesInView = () => {
    const boxes = [...document.querySelectorAll('[data-page-number]')];
    if (boxes.length === 0) return { scroller: undefined, pages: [] };
    const scroller = scrollerOf(boxes[0]);
    const frame = scroller.getBoundingClientRect();
    const top = Math.max(frame.top, 0);
    const bottom = Math.min(frame.top + scroller.clientHeight, window.innerHeight);
    const left = Math.max(frame.left, 0);
    const right = Math.min(frame.left + scroller.clientWidth, window.innerWidth);
    const pages = boxes.filter((box) => {
      const rect = box.getBoundingClientRect();
      const height = Math.min(rect.bottom, bottom) - Math.max(rect.top, top);
      const width = Math.min(rect.right, right) - Math.max(rect.left, left);
      return height > 0 && width > 0;
    });
    return { scroller, pages };
  };

  const isDrawn = (box) => {
    const number = Number(box.dataset.pageNumber);
    if (typeof window.benchIsPageDrawn === 'function') return window.benchIsPageDrawn(number);
    return [...box.querySelectorAll('canvas')].some((c) => c.width > 0 && c.height > 0);
  };

  // Checked once a frame. The view is at rest when its scroll position moved by no more than a
  // pixel since the last frame (the extent is left out: it shifts by a pixel as measured page
  // sizes replace estimates). It is done once at rest with the target page in view and every
  // page in view drawn; `arrivedAt` is the frame it last moved, `drawnAt` the first frame of the
  // unbroken run of frames, up to then, showing the target page with every page in view drawn.
  const waitForView = ({ targetPage, timeoutMs }) =>
    new Promise((resolve, reject) => {
      const startedAt = performance.now();
      let last;
      let arrivedAt = startedAt;
      let drawnSince;
      const check = () => {
        const now = performance.now();
        const { scroller, pages } = pagesInView();
        const position = scroller && { left: scroller.scrollLeft, top: scroller.scrollTop };
        const moved =
          position === undefined ||
          last === undefined ||
          Math.abs(position.left - last.left) > 1 ||
          Math.abs(position.top - last.top) > 1;
        last = position;
        if (moved) arrivedAt = now;
        const numbers = pages.map((box) => Number(box.dataset.pageNumber));
        const ready = numbers.includes(targetPage) && pages.every(isDrawn);
        if (!ready) drawnSince = undefined;
        else drawnSince ??= now;
        if (ready && !moved) {
          resolve({ arrivedAt, drawnAt: drawnSince, pagesInView: numbers });
          return;
        }
        if (now - startedAt > timeoutMs) {
          const undrawn = pages.filter((box) => !isDrawn(box)).map((b) => b.dataset.pageNumber);
          reject(
            new Error(
              `page ${targetPage} not shown and drawn within ${timeoutMs} ms ` +
                `(in view: ${numbers.join(', ') || 'none'}; not drawn: ${undrawn.join(', ') || 'none'})`,
            ),
          );
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  const whenMark = (name, since, timeoutMs) =>
    new Promise((resolve, reject) => {
      const find = (entries) => entries.find((e) => e.name === name && e.startTime >= since);
      const observer = new PerformanceObserver((list) => {
        const entry = find(list.getEntries());
        if (entry === undefined) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(entry.startTime);
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`no "${name}" mark within ${timeoutMs} ms of the tap`));
      }, timeoutMs);
      observer.observe({ type: 'mark', buffered: true });
    });

  window.__bench = {
    tapsSoFar: () => taps.length,
    tapAfter: (count) => taps[count],
    marksSince: (name, since) =>
      performance
        .getEntriesByName(name)
        .filter((entry) => entry.startTime >= since)
        .map((entry) => entry.startTime),
    whenMark,
    waitForView,
    census: () => ({
      inDocument: tally([...document.querySelectorAll('canvas')]),
      held: tally(createdCanvases.map((ref) => ref.deref()).filter((c) => c !== undefined)),
    }),
  };
}

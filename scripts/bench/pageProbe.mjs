/**
 * Installed in every benchmark page before its own scripts run (as a Playwright init script, so
 * it must stay self-contained). It exposes `window.__bench`:
 * - `tapsSoFar()` / `tapAfter(count)`: when taps happened (the pointerdown after the first `count`);
 *   `tapReceivedAfter(count)`: when the page's script got that pointerdown;
 * - `lastTouchEnd()`: when the last finger was last lifted;
 * - `waitForText({ targetPage, since, timeoutMs })`: when the view came to rest showing
 *   `targetPage` with every page in view drawn and then with every page in view given its whole
 *   text layer, and the long tasks begun from `since` (and from the first frame after it) until
 *   then;
 * - `whenMark(name, since, timeoutMs)`: the start time of the first User Timing mark `name` at or
 *   after `since`;
 * - `waitForView({ targetPage, timeoutMs })`: when the view came to rest showing `targetPage` and
 *   when every page in view was drawn (see below);
 * - `census()`: the canvases with pixels, in the document and all the page ever created (those
 *   taken out of the document but still holding memory count there too);
 * - `waitForSharp({ since, timeoutMs })`: the first frame from `since` on in which every point of
 *   the pages in view is drawn at device resolution (see `resolutionInView`), with that
 *   resolution; at the time-out, the resolution reached;
 * - `recordFrames()` / `framesRecorded()`: the frame intervals and long tasks from the call on;
 * - `waitForStill({ timeoutMs })`: when the view last moved, and then when no page in view was
 *   blank, once it has stood still a while;
 * - `waitForFind({ selector, since, timeoutMs })`: from `since` (or the next input event) on,
 *   when the first element matching `selector` (the current match's mark) lay wholly in view,
 *   when its page was drawn too, when the search was done (`window.benchFindDone()` where the
 *   page defines it, else when the find bar tells no more progress), and the longest task begun
 *   in that time.
 * A page is an element with a `data-page-number` attribute, as both our viewer and PDF.js's mark
 * them. It counts as drawn when `window.benchIsPageDrawn(number)` says so, where the page defines
 * it, or else when it holds a canvas with pixels in a holder not `aria-busy` (our viewer shows
 * a heavy page as it draws, in a holder marked busy until the drawing is done). Its text is in
 * place when `window.benchIsTextBuilt(number)` says so, where the page defines it, or else when
 * it holds a text layer no longer busy (our viewer marks one `aria-busy` while built).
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
  // When the page's script first saw each tap: its input was delivered to the page by then.
  const tapReceipts = [];
  window.addEventListener(
    'pointerdown',
    (event) => {
      // The event's own time is when the browser took the input; fall back to now if odd.
      const now = performance.now();
      taps.push(event.timeStamp > now - 1000 && event.timeStamp <= now ? event.timeStamp : now);
      tapReceipts.push(now);
    },
    { capture: true },
  );

  let lastTouchEnd;
  window.addEventListener(
    'touchend',
    (event) => {
      const now = performance.now();
      lastTouchEnd = event.timeStamp > now - 1000 && event.timeStamp <= now ? event.timeStamp : now;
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

  const pagesInView = (least = 0) => {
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
      return height > least && width > least;
    });
    return { scroller, pages };
  };

  const isDrawn = (box) => {
    const number = Number(box.dataset.pageNumber);
    if (typeof window.benchIsPageDrawn === 'function') return window.benchIsPageDrawn(number);
    const done = box.querySelectorAll(':not([aria-busy="true"]) > canvas');
    return [...done].some((c) => c.width > 0 && c.height > 0);
  };

  const isTextBuilt = (box) => {
    const number = Number(box.dataset.pageNumber);
    if (typeof window.benchIsTextBuilt === 'function') return window.benchIsTextBuilt(number);
    const layer = box.querySelector('.textLayer');
    return layer !== null && layer.getAttribute('aria-busy') !== 'true';
  };

  const scrollPosition = (scroller) =>
    scroller && { left: scroller.scrollLeft, top: scroller.scrollTop };
  // Moved by more than a pixel since the last frame, or not measurable.
  const movedFrom = (last, position) =>
    position === undefined ||
    last === undefined ||
    Math.abs(position.left - last.left) > 1 ||
    Math.abs(position.top - last.top) > 1;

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
        const position = scrollPosition(scroller);
        const moved = movedFrom(last, position);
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

  // How sharp the view is: over a grid of points on every page in view, the device pixels per
  // CSS pixel of the sharpest drawn canvas under each point, as a share of the device pixel
  // ratio; the least of them (0 where a point has no drawn canvas).
  const resolutionInView = () => {
    const { scroller, pages } = pagesInView();
    if (scroller === undefined || pages.length === 0) return 0;
    const frame = scroller.getBoundingClientRect();
    const view = {
      left: Math.max(frame.left, 0),
      top: Math.max(frame.top, 0),
      right: Math.min(frame.left + scroller.clientWidth, window.innerWidth),
      bottom: Math.min(frame.top + scroller.clientHeight, window.innerHeight),
    };
    let least = Infinity;
    for (const box of pages) {
      // The page itself: the box inside its border (PDF.js's page boxes have one).
      const outer = box.getBoundingClientRect();
      const rect = {
        left: outer.left + box.clientLeft,
        top: outer.top + box.clientTop,
        right: outer.left + box.clientLeft + box.clientWidth,
        bottom: outer.top + box.clientTop + box.clientHeight,
      };
      const left = Math.max(rect.left, view.left);
      const top = Math.max(rect.top, view.top);
      const width = Math.min(rect.right, view.right) - left;
      const height = Math.min(rect.bottom, view.bottom) - top;
      if (width <= 0 || height <= 0) continue;
      const drawn = isDrawn(box);
      const canvases = [...box.querySelectorAll('canvas')]
        .filter((canvas) => canvas.width > 0 && !canvas.hidden)
        .map((canvas) => ({ canvas, rect: canvas.getBoundingClientRect() }))
        .filter(({ rect: r }) => r.width > 0);
      const SAMPLES = 5;
      for (let i = 0; i < SAMPLES; i++) {
        for (let j = 0; j < SAMPLES; j++) {
          const x = left + (width * (i + 0.5)) / SAMPLES;
          const y = top + (height * (j + 0.5)) / SAMPLES;
          let best = 0;
          for (const { canvas, rect: r } of canvases) {
            if (x < r.left || x > r.right || y < r.top || y > r.bottom) continue;
            best = Math.max(best, canvas.width / r.width / window.devicePixelRatio);
          }
          least = Math.min(least, drawn ? best : 0);
        }
      }
    }
    return least === Infinity ? 0 : least;
  };

  // Sharp enough: at least this share of the device pixel ratio.
  const SHARP = 0.95;

  const waitForSharp = ({ since, timeoutMs }) =>
    new Promise((resolve) => {
      const check = () => {
        const now = performance.now();
        const resolution = resolutionInView();
        if (resolution >= SHARP) resolve({ sharpAt: now, resolution });
        else if (now - since > timeoutMs) resolve({ sharpAt: undefined, resolution });
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });

  let recording;
  const recordFrames = () => {
    const startedAt = performance.now();
    const record = { startedAt, frames: [], stopped: false };
    recording = record;
    let last = startedAt;
    const tick = (time) => {
      if (record.stopped) return;
      record.frames.push(time - last);
      last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return startedAt;
  };
  // The frame intervals recorded up to `until`, and the long tasks begun in that time.
  const framesRecorded = (until) => {
    const record = recording;
    if (record === undefined) return undefined;
    record.stopped = true;
    let time = record.startedAt;
    const frames = [];
    for (const interval of record.frames) {
      time += interval;
      if (time > until) break;
      frames.push(interval);
    }
    const tasks = longTasks.filter(
      (task) => task.startTime >= record.startedAt && task.startTime < until,
    );
    return { frames, longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0) };
  };

  // Still: the scroll position has not moved for this long.
  const STILL_MS = 500;
  const waitForStill = ({ timeoutMs }) =>
    new Promise((resolve, reject) => {
      const startedAt = performance.now();
      let last;
      let movedAt = startedAt;
      let filledAt;
      const check = () => {
        const now = performance.now();
        const { scroller, pages } = pagesInView();
        const position = scrollPosition(scroller);
        const moved = movedFrom(last, position);
        last = position;
        if (moved) {
          movedAt = now;
          filledAt = undefined;
        }
        const filled = pages.length > 0 && pages.every(isDrawn);
        if (!filled) filledAt = undefined;
        else filledAt ??= now;
        if (filledAt !== undefined && now - movedAt > STILL_MS) {
          resolve({ stillAt: movedAt, filledAt, scrolledTo: position.top });
          return;
        }
        if (now - startedAt > timeoutMs) {
          reject(
            new Error(`the view did not come to rest with its pages drawn in ${timeoutMs} ms`),
          );
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  const inputAfter = () =>
    new Promise((resolve) => {
      const heard = (event) => {
        document.removeEventListener('input', heard, true);
        const now = performance.now();
        resolve(event.timeStamp > now - 1000 && event.timeStamp <= now ? event.timeStamp : now);
      };
      document.addEventListener('input', heard, true);
    });

  const searchDone = () => {
    if (typeof window.benchFindDone === 'function') return window.benchFindDone();
    const progress = document.querySelector('[role="search"] [aria-live]');
    return progress !== null && progress.textContent === '';
  };

  const wholeInView = (element) => {
    const { scroller } = pagesInView();
    if (scroller === undefined) return false;
    const frame = scroller.getBoundingClientRect();
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.top >= Math.max(frame.top, 0) &&
      rect.bottom <= Math.min(frame.top + scroller.clientHeight, window.innerHeight) &&
      rect.left >= Math.max(frame.left, 0) &&
      rect.right <= Math.min(frame.left + scroller.clientWidth, window.innerWidth)
    );
  };

  const waitForFind = async ({ selector, since, timeoutMs }) => {
    const startedAt = since ?? (await inputAfter());
    return new Promise((resolve, reject) => {
      let markedAt;
      let drawnAt;
      let doneAt;
      const check = () => {
        const now = performance.now();
        const mark = document.querySelector(selector);
        if (mark !== null && wholeInView(mark)) {
          markedAt ??= now;
          const box = mark.closest('[data-page-number]');
          if (box !== null && isDrawn(box)) drawnAt ??= now;
        }
        if (searchDone()) doneAt ??= now;
        if (markedAt !== undefined && drawnAt !== undefined && doneAt !== undefined) {
          const during = longTasks.filter(
            (task) => task.startTime >= startedAt && task.startTime < doneAt,
          );
          resolve({
            markedMs: markedAt - startedAt,
            drawnMs: drawnAt - startedAt,
            doneMs: doneAt - startedAt,
            // Tasks under 50 ms are not reported: none is a longest task of at most that.
            longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
          });
          return;
        }
        if (now - startedAt > timeoutMs) {
          reject(new Error(`no match marked in view, drawn and searched within ${timeoutMs} ms`));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };

  // Long tasks are reported a little after they end; this long after the last is looked for.
  const LONG_TASK_REPORT_MS = 200;
  const longTasksBetween = (from, until) =>
    new Promise((resolve) =>
      setTimeout(() => {
        const during = longTasks.filter((t) => t.startTime >= from && t.startTime < until);
        resolve({
          count: during.length,
          totalMs: during.reduce((sum, task) => sum + task.duration, 0),
          longestMs: Math.max(0, ...during.map((task) => task.duration)),
        });
      }, LONG_TASK_REPORT_MS),
    );

  // Checked once a frame, as `waitForView`, then on until every page in view has its text. The
  // long tasks from the first frame on are those of moving, drawing and building text layers;
  // those before it answered the input that asked for the jump.
  const waitForText = ({ targetPage, since, timeoutMs }) =>
    new Promise((resolve, reject) => {
      let last;
      let drawnAt;
      let firstFrameAt;
      const check = () => {
        const now = performance.now();
        firstFrameAt ??= now;
        // A sliver of a page under a pixel high (the scroll position's rounding) shows no text.
        const { scroller, pages } = pagesInView(1);
        const position = scrollPosition(scroller);
        const moved = movedFrom(last, position);
        last = position;
        const numbers = pages.map((box) => Number(box.dataset.pageNumber));
        const drawn = numbers.includes(targetPage) && pages.every(isDrawn);
        if (!drawn) drawnAt = undefined;
        else drawnAt ??= now;
        if (drawn && !moved && pages.every(isTextBuilt)) {
          Promise.all([longTasksBetween(since, now), longTasksBetween(firstFrameAt, now)]).then(
            ([longTasks, buildTasks]) =>
              resolve({ drawnAt, textAt: now, pagesInView: numbers, longTasks, buildTasks }),
          );
          return;
        }
        if (now - since > timeoutMs) {
          const bare = pages.filter((box) => !isTextBuilt(box)).map((b) => b.dataset.pageNumber);
          reject(
            new Error(
              `page ${targetPage} not shown with its text within ${timeoutMs} ms ` +
                `(in view: ${numbers.join(', ') || 'none'}; no text: ${bare.join(', ') || 'none'})`,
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
    tapReceivedAfter: (count) => tapReceipts[count],
    lastTouchEnd: () => lastTouchEnd,
    marksSince: (name, since) =>
      performance
        .getEntriesByName(name)
        .filter((entry) => entry.startTime >= since)
        .map((entry) => entry.startTime),
    whenMark,
    waitForView,
    waitForText,
    waitForSharp,
    resolutionInView,
    recordFrames,
    framesRecorded,
    waitForStill,
    waitForFind,
    census: () => ({
      inDocument: tally([...document.querySelectorAll('canvas')]),
      held: tally(createdCanvases.map((ref) => ref.deref()).filter((c) => c !== undefined)),
    }),
  };
}

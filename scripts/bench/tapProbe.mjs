/**
 * Installed in the tap rounds' pages before their own scripts (a Playwright init script: it must
 * stay self-contained). It keeps the Event Timing API's entries of at least 16 ms and exposes
 * `window.__taps`:
 * - `mark()`: where the next interaction is looked for from (the time and interaction count);
 * - `interactionSince(mark, timeoutMs)`: the first interaction after `mark`, once the browser
 *   has counted it: its duration (the longest of its events, input to next paint), the longest
 *   handler (processing start to end) and the input delay; an interaction the browser counted
 *   but reported no event of took under 16 ms, the least it reports, and is given as 16;
 * - `watchFrameAfter(selector)`: watches for an element matching `selector` to enter the
 *   document and for the end of the frame that first draws it (a message posted in that frame's
 *   animation callback runs once its rendering is done);
 * - `frameAfter(timeoutMs)`: for a drag, which Event Timing does not time (its moves are no
 *   interaction): from the pointer move before the watched element came to that frame's end;
 * - `shownSince(mark, timeoutMs)`: from the first press or key after `mark` to that frame's end,
 *   when what an interaction shows is built after its first paint.
 */
export function installTapProbe() {
  const entries = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      entries.push({
        name: entry.name,
        id: entry.interactionId,
        start: entry.startTime,
        duration: entry.duration,
        processing: entry.processingEnd - entry.processingStart,
        delay: entry.processingStart - entry.startTime,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const moves = [];
  addEventListener('pointermove', (event) => moves.push(event.timeStamp), {
    capture: true,
    passive: true,
  });
  const inputs = [];
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => inputs.push(event.timeStamp), {
      capture: true,
      passive: true,
    });
  }

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const round1 = (ms) => Math.round(ms * 10) / 10;

  async function interactionSince({ at, count }, timeoutMs) {
    const until = performance.now() + timeoutMs;
    while (performance.interactionCount <= count) {
      if (performance.now() > until) throw new Error('the browser counted no interaction');
      await pause(10);
    }
    // Entries are reported a little after the frame they end in.
    await nextFrame();
    await nextFrame();
    await pause(100);
    const mine = entries.filter((entry) => entry.id > 0 && entry.start >= at);
    if (mine.length === 0) return { durationMs: 16, handlerMs: undefined, delayMs: undefined };
    const first = mine.reduce((a, b) => (b.start < a.start ? b : a)).id;
    const events = mine.filter((entry) => entry.id === first);
    return {
      durationMs: Math.max(...events.map((entry) => entry.duration)),
      handlerMs: round1(Math.max(...events.map((entry) => entry.processing))),
      delayMs: round1(Math.min(...events.map((entry) => entry.delay))),
      events: events.map((entry) => entry.name),
    };
  }

  let watched;
  function watchFrameAfter(selector) {
    const watch = { appearedAt: undefined, drawnAt: undefined };
    watched = watch;
    const seen = () => {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      watch.appearedAt = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (watch.drawnAt = performance.now());
        channel.port2.postMessage(undefined);
      });
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.documentElement, { childList: true, subtree: true });
  }

  async function watchedDrawn(timeoutMs) {
    const until = performance.now() + timeoutMs;
    while (watched?.drawnAt === undefined) {
      if (performance.now() > until) throw new Error('the element was never drawn');
      await pause(10);
    }
    return watched;
  }

  async function frameAfter(timeoutMs) {
    const { appearedAt, drawnAt } = await watchedDrawn(timeoutMs);
    const move = moves.filter((time) => time <= appearedAt).at(-1);
    if (move === undefined) throw new Error('no pointer move came before the element');
    return { durationMs: round1(drawnAt - move), renderedMs: round1(appearedAt - move) };
  }

  async function shownSince({ at }, timeoutMs) {
    const { drawnAt } = await watchedDrawn(timeoutMs);
    const input = inputs.find((time) => time >= at);
    if (input === undefined) throw new Error('no press or key came after the mark');
    return round1(drawnAt - input);
  }

  window.__taps = {
    mark: () => ({ at: performance.now(), count: performance.interactionCount }),
    interactionSince,
    watchFrameAfter,
    frameAfter,
    shownSince,
  };
}

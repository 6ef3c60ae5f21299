// The dashboard's load on a slow phone (CPU slowed 4×, 150 ms latency, 1.6 Mbps down) against
// the floor page, each in a fresh browser context with an empty cache.

export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
};

/**
 * Installed before the page's own scripts (a Playwright init script: self-contained). Exposes
 * `window.__load.cardsPainted(titles, timeoutMs)`: resolves with the figures of the load once
 * a frame has painted every title, with every image loaded and the Lato and Noto Sans Ethiopic
 * bold faces loaded (no face still loading).
 */
export function installLoadProbe() {
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  const fontsLoaded = () => {
    const faces = [...document.fonts];
    const loaded = (pattern) =>
      faces.some((f) => pattern.test(f.family) && f.weight === '700' && f.status === 'loaded');
    return (
      loaded(/lato/i) && loaded(/ethiopic/i) && !faces.some((face) => face.status === 'loading')
    );
  };
  const ready = (titles) => {
    const text = document.body?.textContent ?? '';
    if (!titles.every((title) => text.includes(title))) return false;
    const images = [...document.images];
    if (images.length < titles.length + 1) return false;
    return images.every((image) => image.complete && image.naturalWidth > 0) && fontsLoaded();
  };
  // The paint entry of a frame is reported after it: wait for it a little while.
  const firstContentfulPaint = () =>
    new Promise((resolve) => {
      const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const observer = new PerformanceObserver(() => {
        if (find() === undefined) return;
        observer.disconnect();
        resolve(find());
      });
      observer.observe({ type: 'paint', buffered: true });
      setTimeout(() => {
        observer.disconnect();
        resolve(find());
      }, 2000);
    });
  const figures = async (cardsAt) => {
    const [navigation] = performance.getEntriesByType('navigation');
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= cardsAt);
    const bytes = before.reduce((sum, entry) => sum + entry.transferSize, navigation.transferSize);
    const fcp = await firstContentfulPaint();
    const tasks = longTasks.filter((task) => task.startTime < cardsAt);
    return {
      fcpMs: fcp,
      cardsMs: cardsAt,
      bytesBeforeCards: bytes,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  };
  window.__load = {
    cardsPainted: (titles, timeoutMs) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (ready(titles)) {
            // The frame after the one that found it all in place has painted it.
            requestAnimationFrame(() => resolve(figures(performance.now())));
          } else if (performance.now() > timeoutMs) {
            reject(new Error(`the cards were not painted within ${timeoutMs} ms`));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  };
}

/** A new page of `context` on the slow phone's CPU and network. */
export async function slowPhonePage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBitsPerSecond / 8,
    uploadThroughput: SLOW_PHONE.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  return page;
}

/** Loads `urlPath` on the slow phone and measures it; a fresh context each time. */
export async function slowPhoneLoad(setup, urlPath, titles, timeoutMs) {
  const context = await setup.browser.newContext(setup.contextOptions);
  try {
    await context.addInitScript(installLoadProbe);
    const page = await slowPhonePage(context);
    await page.goto(`${setup.origin}${urlPath}`, { waitUntil: 'commit', timeout: timeoutMs });
    return await page.evaluate(({ names, timeout }) => window.__load.cardsPainted(names, timeout), {
      names: titles,
      timeout: timeoutMs,
    });
  } catch (error) {
    return { error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
  }
}

// What a page holds, read through the DevTools protocol after forced garbage collection. Shared by
// the soak and the browser tests.

/**
 * DOM nodes, event listeners and used JS heap of the page, after two full collections. It first
 * waits until no element is pressed: Chromium keeps the element a tap pressed for a moment after
 * the tap (to show it `:active`), and with it whatever page it was on, closed meanwhile or not.
 * What the DevTools console keeps of the page's log lines is the protocol's, and is let go first.
 */
export async function pageMemory(page, cdp) {
  await page.waitForFunction(() => document.querySelector(':active') === null);
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heapKb: Math.round(usedSize / 1024) };
}

/**
 * Drags a finger from the start edge (the right one in right-to-left text) into the page with
 * CDP touch events, its moves `stepMs` apart (at once by default).
 */
export async function swipeFromStartEdge(page, cdp, { stepMs = 0 } = {}) {
  const rightToLeft = (await page.locator('html').getAttribute('dir')) === 'rtl';
  const { width } = page.viewportSize();
  const inwards = (x) => (rightToLeft ? width - x : x);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: inwards(x), y: 400 }],
    });
  await touch('touchStart', 2);
  for (const x of [20, 60, 120, 180, 240]) {
    if (stepMs > 0) await page.waitForTimeout(stepMs);
    await touch('touchMove', x);
  }
  await touch('touchEnd', 240);
}
